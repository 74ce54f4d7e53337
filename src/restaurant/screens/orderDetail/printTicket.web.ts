// The print module prints the whole page in a browser, customer details included. Here only the
// ticket is printed: it goes into a frame of its own, out of sight, and that frame prints.

import { t } from '@/core/i18n';

// The app's Content-Security-Policy holds in the frame too and refuses the ticket's style block, so
// its rules go in through a style sheet made by script, which the policy leaves alone.
const STYLE_BLOCK = /<style>([\s\S]*?)<\/style>/;

/** How long a frame may stay when the browser never says that printing ended. */
export const FRAME_LIFETIME_MS = 60_000;

export async function printTicket(html: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = t('ticket.frame');
  frame.dataset.testid = 'ticket-frame';
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  const style = STYLE_BLOCK.exec(html)?.[1];
  let removeTimer: ReturnType<typeof setTimeout> | undefined;
  const remove = () => {
    if (removeTimer !== undefined) clearTimeout(removeTimer);
    frame.remove();
  };
  await new Promise<void>((resolve, reject) => {
    frame.onload = () => {
      const view = frame.contentWindow;
      if (!view) {
        remove();
        reject(new Error('The ticket could not be prepared for printing.'));
        return;
      }
      view.addEventListener('afterprint', remove, { once: true });
      removeTimer = setTimeout(remove, FRAME_LIFETIME_MS);
      try {
        if (style) {
          // A sheet of the frame's own document, as only such a sheet may be adopted there.
          const sheet = new (view as unknown as typeof globalThis).CSSStyleSheet();
          sheet.replaceSync(style);
          view.document.adoptedStyleSheets = [...view.document.adoptedStyleSheets, sheet];
        }
        view.focus();
        view.print();
        resolve();
      } catch (error) {
        remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    frame.srcdoc = html.replace(STYLE_BLOCK, '');
    document.body.appendChild(frame);
  });
}
