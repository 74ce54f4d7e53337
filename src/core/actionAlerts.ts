import { showAlert } from './alert';

export const SAVED_NOT_REFRESHED = 'The change was saved, but the order could not be refreshed.';

/**
 * An action went through but the reload after it failed: the partner must not read that as the
 * action's failure, or a second press only meets a refusal.
 */
export function showSavedNotRefreshed(): void {
  showAlert('Saved', SAVED_NOT_REFRESHED);
}
