import { registerDeliveryLocationTask } from './backgroundLocation';

// Imported by the app's entry: the platform may wake the app for the task with no screen shown,
// so the body must be known as soon as the bundle runs.

registerDeliveryLocationTask();
