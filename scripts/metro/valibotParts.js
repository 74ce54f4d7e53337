// valibot ships as one module that ends in a single `export { ... }` list, which Metro's bundles
// keep whole (about 100 KB of web JS and more of Hermes bytecode for the 20-odd schema helpers the
// app uses). The bundles take in its place a build of only the names the app's sources import,
// made here with esbuild, which drops the rest. The development server, tests and type checks
// keep the package itself.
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

/** The folder of the package that `entry` belongs to, found by its package.json. */
function packageFolder(entry, name) {
  for (let dir = path.dirname(entry); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const file = path.join(dir, 'package.json');
    if (existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).name === name) return dir;
  }
  return null;
}

/** The names of the module's closing `export { ... }` list, by the name they are exported as. */
function exportList(text) {
  const list = /export\s*{([^}]*)}\s*;?\s*$/.exec(text);
  if (!list) return null;
  return list[1]
    .split(',')
    .map((entry) =>
      entry
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    )
    .filter(Boolean)
    .sort();
}

const layoutChanged = (why) =>
  new Error(
    `valibot's package layout changed: ${why}. The release bundles take only the helpers the app ` +
      'imports (scripts/metro/valibotParts.js): adapt it to the new layout, or take the whole package.',
  );

/**
 * Writes the build of the valibot names that `sourceDir` imports into the project's cache (once
 * per set of names and valibot version) and answers its path; null when the app imports it in a
 * way that needs all of it. A missing build tool or a package it cannot read fails the release
 * bundle rather than silently growing it. `requireTool` loads typescript and esbuild.
 */
function valibotParts(root, sourceDir = path.join(root, 'src'), requireTool = require) {
  const tool = (name) => {
    try {
      return requireTool(name);
    } catch (error) {
      throw new Error(
        `The release bundle needs ${name} to build valibot's helpers (npm ci installs it): ${error.message}`,
      );
    }
  };
  tool('typescript');
  const esbuild = tool('esbuild');
  const names = importedNames(sourceDir);
  if (names === null || names.length === 0) return null;
  const entry = require.resolve('valibot', { paths: [root] });
  const folder = packageFolder(entry, 'valibot');
  if (!folder) throw layoutChanged(`no package.json named valibot above ${entry}`);
  const { version } = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
  const key = createHash('sha1')
    .update(`${version}:${names.join(',')}`)
    .digest('hex')
    .slice(0, 16);
  const cacheDir = path.join(root, 'node_modules', '.cache', 'valibot-parts');
  const file = path.join(cacheDir, `valibot-${key}.mjs`);
  if (existsSync(file)) return file;
  let result;
  try {
    result = esbuild.buildSync({
      stdin: {
        contents: `export { ${names.join(', ')} } from 'valibot';`,
        resolveDir: root,
        loader: 'js',
      },
      bundle: true,
      format: 'esm',
      target: 'es2019',
      write: false,
      logLevel: 'silent',
      legalComments: 'inline',
    });
  } catch (error) {
    throw layoutChanged(
      `esbuild could not take ${names.join(', ')} from ${entry}: ${error.message}`,
    );
  }
  const text = result.outputFiles[0].text;
  const exported = exportList(text);
  if (exported === null || exported.join(',') !== names.join(',')) {
    throw layoutChanged(`the build of ${names.join(', ')} exports ${exported ?? 'no list'}`);
  }
  mkdirSync(cacheDir, { recursive: true });
  // Written beside and renamed, so a build running at the same time never reads half a file.
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, text);
  renameSync(partial, file);
  return file;
}

module.exports = { exportList, importedNames, valibotParts };
