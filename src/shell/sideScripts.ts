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

type Side = 'delivery' | 'restaurant';

/** The page's script lists; empty on a page without the block (Metro's server). */
function blockOf(page: Page): { side?: unknown; sides?: Partial<Record<Side, unknown>> } {
  const block = page.getElementById('orvik-scripts')?.textContent;
  return block ? (JSON.parse(block) as object) : {};
}

/** The scripts both sides need before their own. */
function sharedScriptsOf(page: Page): string[] {
  const { side } = blockOf(page);
  return Array.isArray(side) ? side.filter((src): src is string => typeof src === 'string') : [];
}

/**
 * Settles once the side's own script that the page's loader started (after a stored role) has
 * run or failed; at once when it started none. The side's `import()` then finds its modules
 * there, or fetches the script itself: the script is never asked for twice at a time.
 */
export function loaderSideScript(
  side: Side,
  page: Page = document as unknown as Page,
): Promise<void> {
  const src = blockOf(page).sides?.[side];
  const asked = typeof src === 'string' ? page.querySelector(`script[src="${src}"]`) : null;
  if (!asked || asked.hasAttribute('data-ran') || asked.hasAttribute('data-failed'))
    return Promise.resolve();
  return new Promise((resolve) => {
    asked.addEventListener('load', () => resolve());
    asked.addEventListener('error', () => resolve());
  });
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
  await loaderSideScript('delivery');
  return import('@/delivery/session/DeliveryPartnerApp');
};
export const loadRestaurant = async () => {
  await loadSharedSideScripts();
  await loaderSideScript('restaurant');
  return import('@/restaurant/session/RestaurantPartnerApp');
};
