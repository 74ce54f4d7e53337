import { isRunningInExpoGo as expoGoHostNow } from 'expo';

// Decided once at start. Only the generic Expo Go host app counts: recent platform versions also
// report the "storeClient" environment for the app's own development builds, where push works.
const RUNNING_IN_EXPO_GO: boolean = expoGoHostNow();

/** Whether the app runs inside Expo Go, where remote push and its token are not available. */
export function isRunningInExpoGo(): boolean {
  return RUNNING_IN_EXPO_GO;
}
