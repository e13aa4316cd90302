/*
 * Registers TwoPageFloorApp as the root component when this entry is loaded.
 */
import { registerRootComponent } from 'expo';

import { TwoPageFloorApp } from './TwoPageFloorApp';

registerRootComponent(TwoPageFloorApp);
