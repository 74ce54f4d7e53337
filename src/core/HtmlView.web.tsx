import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './htmlViewTypes';
import { MAP_FRAME_PAGE } from './mapPage';

export type { HtmlViewHandle, HtmlViewProps } from './htmlViewTypes';

// Marks the bridge's own messages, so other messages reaching the window are left alone.
const BRIDGE = 'orvikHtmlView';

// Runs first in the page: gives it the phone's `ReactNativeWebView.postMessage`, runs the app's
// scripts, and keeps links from taking the frame to another site.
const BRIDGE_SCRIPT = `<script>
(function () {
  var app = window.parent;
  var appOrigin = location.origin;
  window.ReactNativeWebView = {
    postMessage: function (data) {
      app.postMessage({ ${BRIDGE}: 'message', data: String(data) }, '*');
    }
  };
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== app || event.origin !== appOrigin) return;
    if (!message || message.${BRIDGE} !== 'run') return;
    if (typeof message.script !== 'string') return;
    try {
      (0, eval)(message.script);
    } catch (error) {
      console.error(error);
    }
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (link && link.getAttribute('href').charAt(0) !== '#') event.preventDefault();
  }, true);
})();
</script>`;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with the bridge (and the base address, if any) placed before anything else runs. */
export function withBridge(html: string, baseUrl?: string): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return `${base}${BRIDGE_SCRIPT}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${base}${BRIDGE_SCRIPT}${html.slice(at)}`;
}

/**
 * The browser build's web view: the page in a sandboxed frame of its own origin, so scripts it
 * loads cannot read the app's storage (where the session token lives on the web). The frame opens
 * MAP_FRAME_PAGE, which is handed the page once it has loaded and reports the page's own load end.
 */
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
  const frame = useRef<HTMLIFrameElement>(null);
  const srcDoc = useMemo(() => withBridge(html, baseUrl), [html, baseUrl]);
  const handlers = useRef({ onMessage, onLoadEnd });
  useEffect(() => {
    handlers.current = { onMessage, onLoadEnd };
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        frame.current?.contentWindow?.postMessage({ [BRIDGE]: 'run', script }, '*');
      },
    }),
    [],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const message: unknown = event.data;
      if (!message || typeof message !== 'object') return;
      const { [BRIDGE]: kind, data } = message as Record<string, unknown>;
      if (kind === 'message' && typeof data === 'string') handlers.current.onMessage?.(data);
      if (kind === 'loaded') handlers.current.onLoadEnd?.();
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View style={[styles.page, style]} testID={testID}>
      {/* A new page is a new frame: the frame page takes one page only. */}
      <iframe
        key={srcDoc}
        ref={frame}
        src={MAP_FRAME_PAGE}
        sandbox="allow-scripts"
        title={title}
        // The frame page's own load; a later one (the page's) finds it taken and changes nothing.
        onLoad={() =>
          frame.current?.contentWindow?.postMessage({ [BRIDGE]: 'page', html: srcDoc }, '*')
        }
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
} as const;

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent', overflow: 'hidden' },
});
