/*
 * Registers ContentFloorApp as the root component when this entry is loaded.
 */
import { registerRootComponent } from 'expo';

import { ContentFloorApp } from './ContentFloorApp';

registerRootComponent(ContentFloorApp);
