import { type ComponentProps, useCallback, useRef } from 'react';
import { Modal as WebModal } from 'react-native';

/** Follows the layer's dialog role, which the browser's modal takes away while another covers it. */
function followLayer(element: HTMLElement): () => void {
  const follow = () => {
    const role = element.getAttribute('role');
    if (role === 'dialog') {
      if (element.getAttribute('aria-modal') !== 'true') element.setAttribute('aria-modal', 'true');
      element.removeAttribute('inert');
    } else if (
      role === null &&
      // Before it has faded in it has no role either: only a covered layer goes quiet.
      document.querySelector('[role="dialog"][aria-modal="true"]') !== null
    ) {
      element.removeAttribute('aria-modal');
      element.setAttribute('inert', '');
    }
  };
  const observer = new MutationObserver(follow);
  observer.observe(element, { attributes: true, attributeFilter: ['role'] });
  follow();
  return () => observer.disconnect();
}

/**
 * The browser's modal layer keeps `aria-modal` while another layer (an alert) covers it and has
 * taken its dialog role away, an attribute no plain element may carry. Under another layer this
 * one is inert and says nothing; on top again it is the modal dialog it was.
 */
export function Modal(props: ComponentProps<typeof WebModal>) {
  const stop = useRef<(() => void) | null>(null);
  const layer = useCallback((element: HTMLElement | null) => {
    stop.current?.();
    stop.current = element ? followLayer(element) : null;
  }, []);
  return <WebModal {...props} ref={layer as never} />;
}
