/**
 * @jest-environment node
 */
import { SourceMapGenerator } from 'source-map-js';

import { bootBundle, bootProblems } from './bootCheck';

// A bundle in Metro's shape: the runtime, then one module a line, then the entry's require. Each
// module's line maps to its source, as Metro's source map does.
const RUNTIME = `!(function(e){var m=new Map();e.__d||(e.__r=function r(id){var x=m.get(id);if(!x.done){x.done=true;x.f(e,r,null,null,x.m,x.m.exports,x.d)}return x.m.exports},e.__d=function(f,id,d){m.set(id,{f:f,d:d,m:{exports:{}},done:false})})})(globalThis);`;

/**
 * Each key is the source path the map will report and each value the module's body, kept on one
 * line because the mappings count lines. Position here is the module's id: `r(1)` is
 * TaskManager.js and `r(3)`, called from App.tsx, is LaunchScreen.tsx, so reordering or inserting
 * entries breaks those calls and the ones in the cases below.
 */
const MODULES: Record<string, string> = {
  '/node_modules/react-native/AppRegistry.js': `var keys=[];g.RN$AppRegistry={registerComponent:function(k){keys.push(k)},getAppKeys:function(){return keys}};`,
  '/node_modules/expo-task-manager/TaskManager.js': `var tasks=new Map();var n=g.expo.modules.ExpoTaskManager;n.addListener(n.EVENT_NAME,function(ev){if(!tasks.has(ev.executionInfo.taskName))console.warn('Task looks like it is not defined')});e.defineTask=function(name,f){tasks.set(name,f)};`,
  '/src/delivery/location/defineLocationTask.ts': `r(1).defineTask('partner-delivery-background-location',function(){});`,
  '/src/shell/LaunchScreen.tsx': `e.LaunchScreen=function(){};`,
  '/src/shell/App.tsx': `r(3);e.App=function(){};`,
  '/node_modules/react-native-reanimated/index.js': `g.__turboModuleProxy('ReanimatedModule');`,
};
const ids = Object.keys(MODULES);

function bundle(entry: string) {
  const lines = [RUNTIME];
  for (const source of ids) {
    // The parameter order matches the runtime's call, so `g` is globalThis, `r` requires by id and
    // `e` is the module's exports.
    lines.push(`__d(function(g,r,i,a,m,e,d){${MODULES[source]}},${ids.indexOf(source)},[]);`);
  }
  // 99 keeps the entry clear of the ids taken from `ids`. Nothing runs until `__r(99)`, so the
  // entry text alone decides the order in which modules start.
  lines.push(`__d(function(g,r,i,a,m,e,d){${entry}},99,[]);`, '__r(99);');
  const map = new SourceMapGenerator({ file: 'index.android.js' });
  [...ids, '/index.ts'].forEach((source, index) =>
    map.addMapping({
      generated: { line: index + 2, column: 0 },
      original: { line: 1, column: 0 },
      source,
    }),
  );
  return [lines.join('\n'), JSON.parse(map.toString())] as const;
}

const installed = new Set(['react-native', 'expo-task-manager']);
/**
 * Module 2 defines the task before 4 runs, since App.tsx pulls in LaunchScreen.tsx at once.
 */
const sound = 'r(0);r(1);r(2);r(4);g.RN$AppRegistry.registerComponent("main");';

it.each<[string, string, RegExp[]]>([
  ['a sound start', sound, []],
  [
    'the task defined after the first screen ran',
    'r(0);r(1);r(4);r(2);g.RN$AppRegistry.registerComponent("main");',
    [
      /background task "partner-delivery-background-location" was not defined when \/src\/shell\/LaunchScreen.tsx ran/,
    ],
  ],
  [
    'the task never defined (its module left out)',
    'r(0);r(1);g.RN$AppRegistry.registerComponent("main");',
    [/was not defined at start/],
  ],
  ['no root component', 'r(0);r(1);r(2);r(4);', [/no root component "main" registered \(none\)/]],
  [
    'a native module of a package the app does not install',
    `${sound}r(5);`,
    [
      /native module ReanimatedModule asked for by react-native-reanimated, a package the app does not install/,
    ],
  ],
  [
    'a module that throws',
    `${sound}null.x;`,
    [/the bundle failed: TypeError: Cannot read properties of null/],
  ],
])('%s', async (_case, entry, expected) => {
  const [code, map] = bundle(entry);
  const problems = bootProblems(await bootBundle(code, map), installed);
  // The count is checked first, so an extra problem fails the case too; the patterns then match by
  // position.
  expect(problems).toHaveLength(expected.length);
  expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
});
