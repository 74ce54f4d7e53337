import { isRunningInExpoGo } from 'expo';

// Decided once at start. Only the generic store host app counts: recent platform versions also
// report the "storeClient" environment for the app's own development builds, where push works.
export const RUNNING_IN_STORE_CLIENT: boolean = isRunningInExpoGo();

export function isRunningInStoreClient(): boolean {
  return RUNNING_IN_STORE_CLIENT;
}
