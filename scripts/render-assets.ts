// Renders the logo SVG into the PNG files the app and the Android build use.
// Run with `npx tsx scripts/render-assets.ts` after changing assets/orvik-delivery-logo.svg.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const svg = readFileSync(path.join(root, 'assets/orvik-delivery-logo.svg'), 'utf8');

const outputs: { file: string; size: number; padding: number; background: string }[] = [
  { file: 'orvik-delivery-logo.png', size: 512, padding: 0, background: 'transparent' },
  { file: 'icon.png', size: 1024, padding: 0, background: '#F8F7F1' },
  // Android masks adaptive icons to a circle: keep the mark inside the safe zone.
  { file: 'adaptive-icon.png', size: 1024, padding: 190, background: 'transparent' },
  { file: 'splash-icon.png', size: 512, padding: 40, background: 'transparent' },
];

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const { file, size, padding, background } of outputs) {
      await page.setViewportSize({ width: size, height: size });
      const inner = size - padding * 2;
      await page.setContent(
        `<html><body style="margin:0;background:${background}">` +
          `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center">` +
          `<div style="width:${inner}px;height:${inner}px">${svg.replace('width="512" height="512"', 'width="100%" height="100%"')}</div>` +
          `</div></body></html>`,
      );
      await page.screenshot({
        path: path.join(root, 'assets', file),
        omitBackground: background === 'transparent',
      });
      console.log(`assets/${file} (${size}x${size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
