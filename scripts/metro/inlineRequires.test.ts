/**
 * @jest-environment node
 */
// Runs Metro's own transform with the app's config: how Metro picks the options for a file and how
// the transformer then writes each import.
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const { transform } = require('metro/private/DeltaBundler/Worker.flow');
const { getTransformFn } = require('metro/private/lib/transformHelpers');

const config = require('../../metro.config.js');

interface Transformed {
  dependencies: { name: string }[];
  output: { data: { code: string } }[];
}

async function transformerFor(platform: string) {
  const { getTransformOptions, transformVariants, unstable_workerThreads, ...transformerConfig } =
    config.transformer;
  // Metro's bundler hands each file to its transform worker; here the worker runs in this process.
  const bundler = {
    transformFile: async (file: string, options: object): Promise<Transformed> =>
      (
        await transform(file, options, root, {
          transformerPath: config.transformerPath,
          transformerConfig,
        })
      ).result,
  };
  const transformFile: (file: string) => Promise<Transformed> = await getTransformFn(
    [path.join(root, 'index.ts')],
    bundler,
    null,
    config,
    { dev: false, minify: false, platform, type: 'module', customTransformOptions: {} },
    {},
  );
  return transformFile;
}

/** The imports a module requires when it runs, rather than where they are first used. */
async function requiredAtOnce(transformFile: (file: string) => Promise<Transformed>, file: string) {
  const { dependencies, output } = await transformFile(path.join(root, file));
  const code = output[0].data.code;
  const atOnce = [
    ...code.matchAll(/^\s*(?:var \w+ = (?:\w+\()?)?require\(_dependencyMap\[(\d+)\][^)]*\)\)?;$/gm),
  ];
  return atOnce.map((match) => dependencies[Number(match[1])].name);
}

describe.each(['android', 'web'])('the %s bundle', (platform) => {
  let transformFile: (file: string) => Promise<Transformed>;
  beforeAll(async () => {
    transformFile = await transformerFor(platform);
  });

  it("requires the app's own modules where they are first used", async () => {
    const app = await requiredAtOnce(transformFile, 'src/shell/App.tsx');
    expect(app).toContain('react');
    expect(app).not.toContain('./PartnerRoleSelectionScreen');
    expect(app).not.toContain('./sides');
    expect(app).not.toContain('@/delivery/location/backgroundLocation');
  });

  it('keeps the entry and the libraries as they are written', async () => {
    // The entry defines the background task before App's module runs.
    expect(await requiredAtOnce(transformFile, 'index.ts')).toEqual([
      'expo',
      '@/delivery/location/defineLocationTask',
      '@/shell/App',
    ]);
    const navigation = await requiredAtOnce(
      transformFile,
      'node_modules/@react-navigation/native/lib/module/NavigationContainer.js',
    );
    expect(navigation).toContain('@react-navigation/core');
  });
});
