// The browser fetches each side as a script of its own: the exporter splits the bundle at each
// `import()`. What both sides share comes in one more script, which the page leaves out so that
// the role choice runs without it; the web build names it in the page's "orvik-scripts" block.
// Only the browser's `sides.web.tsx` loads these.

interface ScriptElement {
  src: string;
  async: boolean;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  hasAttribute(name: string): boolean;
  addEventListener(event: 'load' | 'error', listener: () => void): void;
}

interface Page {
  getElementById(id: string): { textContent: string | null } | null;
  querySelector(selector: string): ScriptElement | null;
  createElement(tag: 'script'): ScriptElement;
  head: { appendChild(node: unknown): unknown };
}

/** The scripts both sides need before their own; none on a page without the block (Metro's server). */
function sharedScriptsOf(page: Page): string[] {
  const block = page.getElementById('orvik-scripts')?.textContent;
  if (!block) return [];
  const { side } = JSON.parse(block) as { side?: unknown };
  return Array.isArray(side) ? side.filter((src): src is string => typeof src === 'string') : [];
}

function runScript(page: Page, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = () => reject(new Error(`Could not load ${src}`));
    // After a stored role the page's loader has asked for it already (marking how it went).
    const asked = page.querySelector(`script[src="${src}"]`);
    if (asked && !asked.hasAttribute('data-failed')) {
      if (asked.hasAttribute('data-ran')) return resolve();
      asked.addEventListener('load', () => resolve());
      asked.addEventListener('error', failed);
      return;
    }
    const script = page.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = failed;
    page.head.appendChild(script);
  });
}

let shared: Promise<void> | undefined;

/** Runs the sides' shared scripts once, in order; one that failed is tried again next time. */
export function loadSharedSideScripts(page: Page = document as unknown as Page): Promise<void> {
  shared ??= sharedScriptsOf(page)
    .reduce((previous, src) => previous.then(() => runScript(page, src)), Promise.resolve())
    .catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
  return shared;
}

export const loadDelivery = async () => {
  await loadSharedSideScripts();
  return import('@/delivery/session/DeliveryPartnerApp');
};
export const loadRestaurant = async () => {
  await loadSharedSideScripts();
  return import('@/restaurant/session/RestaurantPartnerApp');
};
