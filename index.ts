// First, so that on the web the secure store starts asking the browser whether anything is stored
// before the first page renders: the answer takes the browser tens of milliseconds, and the
// start-up page waits for it.
import '@/core/platformSecureStore';

import { registerRootComponent } from 'expo';

import { LorvaneLibraryApp } from '@/app/LorvaneLibraryApp';

registerRootComponent(LorvaneLibraryApp);
