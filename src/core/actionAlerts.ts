import { showAlert } from './alert';
import { t } from './i18n';

/**
 * An action went through but the reload after it failed: the partner must not read that as the
 * action's failure, or a second press only meets a refusal.
 */
export function showSavedNotRefreshed(): void {
  showAlert(t('failure.saved.title'), t('failure.saved.notRefreshed'));
}
