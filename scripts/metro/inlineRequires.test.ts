/**
 * @jest-environment node
 */
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

// Metro inlines a module's requires when `inlineRequires` is true, or when it is an object and the
// module's path is not `in` its block list.
function inlinesIn(inlineRequires: unknown, file: string): boolean {
  if (typeof inlineRequires === 'object' && inlineRequires !== null) {
    return !(file in (inlineRequires as { blockList: object }).blockList);
  }
  return inlineRequires === true;
}

it.each(['android', 'web'])(
  'the %s bundle inlines the requires of the app source only',
  async (platform) => {
    const config = require('../../metro.config.js');
    const { transform } = await config.transformer.getTransformOptions(
      [path.join(root, 'index.ts')],
      { dev: false, hot: false, platform },
      async () => [],
    );
    // Expo's own choice stays: the import support the tree shaking needs.
    expect(transform.experimentalImportSupport).toBe(true);
    const cases: [string, boolean][] = [
      ['src/shell/App.tsx', true],
      ['src/delivery/session/DeliveryPartnerApp.tsx', true],
      ['index.ts', false],
      ['node_modules/react-native/index.js', false],
      ['node_modules/@react-navigation/native/lib/module/index.js', false],
    ];
    for (const [file, inlined] of cases) {
      expect([file, inlinesIn(transform.inlineRequires, path.join(root, file))]).toEqual([
        file,
        inlined,
      ]);
    }
  },
);
