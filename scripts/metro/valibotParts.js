// valibot ships as one module that ends in a single `export { ... }` list, which Metro's bundles
// keep whole (about 100 KB of web JS and more of Hermes bytecode for the 20-odd schema helpers the
// app uses). The bundles take in its place a build of only the names the app's sources import,
// made here with esbuild, which drops the rest. Tests and type checks keep the package itself.
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

/** The value names that files under `folder` import from valibot, or null for a namespace import. */
function importedNames(folder) {
  const ts = require('typescript');
  const names = new Set();
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(full);
        continue;
      }
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
      const text = readFileSync(full, 'utf8');
      if (!text.includes('valibot')) continue;
      const source = ts.createSourceFile(full, text, ts.ScriptTarget.Latest, false);
      for (const statement of source.statements) {
        const from = statement.moduleSpecifier;
        if (!from || !ts.isStringLiteral(from) || from.text !== 'valibot') continue;
        if (ts.isImportDeclaration(statement)) {
          const clause = statement.importClause;
          if (!clause || clause.isTypeOnly) continue;
          const bindings = clause.namedBindings;
          if (clause.name || (bindings && ts.isNamespaceImport(bindings))) return null;
          for (const element of bindings?.elements ?? []) {
            if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
          }
        } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
          const clause = statement.exportClause;
          if (!clause || !ts.isNamedExports(clause)) return null;
          for (const element of clause.elements) {
            if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
          }
        }
      }
    }
  };
  if (visit(folder) === null) return null;
  return [...names].sort();
}

/**
 * Writes the build of the valibot names that `sourceDir` imports into `cacheDir` (once per set of
 * names and valibot version) and answers its path. Null when the app imports it in a way that
 * needs all of it, or when a build tool is missing: the bundles then take the package as it is.
 */
function valibotParts(root, sourceDir = path.join(root, 'src')) {
  let names;
  let esbuild;
  try {
    names = importedNames(sourceDir);
    esbuild = require('esbuild');
  } catch {
    return null;
  }
  if (names === null || names.length === 0) return null;
  const entry = require.resolve('valibot', { paths: [root] });
  const { version } = JSON.parse(readFileSync(path.join(entry, '../../package.json'), 'utf8'));
  const key = createHash('sha1')
    .update(`${version}:${names.join(',')}`)
    .digest('hex')
    .slice(0, 16);
  const cacheDir = path.join(root, 'node_modules', '.cache', 'valibot-parts');
  const file = path.join(cacheDir, `valibot-${key}.mjs`);
  if (existsSync(file)) return file;
  const result = esbuild.buildSync({
    stdin: {
      contents: `export { ${names.join(', ')} } from 'valibot';`,
      resolveDir: root,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    target: 'es2019',
    write: false,
    legalComments: 'inline',
  });
  mkdirSync(cacheDir, { recursive: true });
  // Written beside and renamed, so a build running at the same time never reads half a file.
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, result.outputFiles[0].text);
  renameSync(partial, file);
  return file;
}

module.exports = { importedNames, valibotParts };
