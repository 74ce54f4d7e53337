/*
 * Evaluates the location task module before the app's, then registers the root.
 */
import { registerRootComponent } from 'expo';

import '@/delivery/location/defineLocationTask';
import { App } from '@/shell/App';

registerRootComponent(App);
