/*
 * Starts the list of plain rows as an app's root component.
 */
import { registerRootComponent } from 'expo';

import { FloorRows } from './FloorRows';

registerRootComponent(FloorRows);
