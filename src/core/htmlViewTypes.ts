import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app may do to a shown page. */
export interface HtmlViewHandle {
  /**
   * Runs script text inside the page; call it once `onLoadEnd` has been reported, or once the page
   * has said by a message of its own that it is ready.
   */
  injectJavaScript(script: string): void;
}

export interface HtmlViewProps {
  /** The whole page as HTML text. */
  html: string;
  /** The address the page counts as loaded from: its relative links and its requests' referrer. */
  baseUrl?: string;
  /** Each text the page sends with `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What the page is, for screen readers. */
  title?: string;
  testID?: string;
  ref?: Ref<HtmlViewHandle>;
}

const withoutFragment = (url: string) => url.split('#')[0];

/**
 * Whether a navigation stays on the page itself. Everything else (a tapped attribution link, a
 * script's redirect) is refused, so the map never turns into some other site inside the app.
 */
export function isOwnPage(url: string, baseUrl?: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  return baseUrl !== undefined && withoutFragment(url) === withoutFragment(baseUrl);
}
