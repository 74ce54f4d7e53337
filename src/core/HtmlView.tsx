/*
 * Renders HTML text in the native web view, hands its messages to the caller as plain strings, and
 * lets the caller run scripts in it through a ref. Each navigation request is decided by isOwnPage
 * against the base address.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { type HtmlViewProps, isOwnPage } from './htmlViewTypes';

export type { HtmlViewHandle, HtmlViewProps } from './htmlViewTypes';

/**
 * The web view hands addresses outside this list to the system to open, so everything is listed
 * and the decision is left to onShouldStartLoadWithRequest.
 */
const ANY_ORIGIN = ['*'];

/** An app-built HTML page in the phone's web view. */
export function HtmlView({
  html,
  baseUrl,
  onMessage,
  onLoadEnd,
  style,
  title,
  testID,
  ref,
}: HtmlViewProps) {
  const webView = useRef<WebView>(null);

  // The handle is made once and looks up the web view at call time, so a script sent while none is
  // mounted is dropped silently.
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        webView.current?.injectJavaScript(script);
      },
    }),
    [],
  );

  return (
    <WebView
      ref={webView}
      testID={testID}
      accessibilityLabel={title}
      source={baseUrl ? { html, baseUrl } : { html }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isOwnPage(request.url, baseUrl)}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode="never"
      style={[styles.page, style]}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
});
