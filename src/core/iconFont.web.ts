// Only the one icon family the tabs use.
import Ionicons from '@expo/vector-icons/Ionicons';

import { log } from '@/core/log';

/**
 * Starts the icons' font ahead of a side's first frame. In the browser an icon mounted before its
 * font was asked for draws empty and draws again when the font has come: every tab icon at once,
 * with a layout of the whole page, just as the launch screen goes. Asked for first, the font's
 * rule is in the page when the icons mount, so each draws its glyph in its first frame.
 */
export function startIconFont(): void {
  Ionicons.loadFont().catch((error: unknown) =>
    log.warn('[partner-app] Could not load the icon font:', error),
  );
}
