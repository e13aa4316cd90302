import { registerRootComponent } from 'expo';

import { LorvaneLibraryApp } from '@/app/LorvaneLibraryApp';

registerRootComponent(LorvaneLibraryApp);
