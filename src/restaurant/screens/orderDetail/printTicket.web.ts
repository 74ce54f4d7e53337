// The print module prints the whole page in a browser, customer details included. Here only the
// ticket is printed: it goes into a frame of its own, out of sight, and that frame prints.

import { t } from '@/core/i18n';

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
        view.focus();
        view.print();
        resolve();
      } catch (error) {
        remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}
