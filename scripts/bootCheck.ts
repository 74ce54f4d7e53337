// Runs the phone's release bundle, exported as plain JavaScript, in Node with recording stand-ins
// for the native side: what a cold start on the phone does before the first frame. It guards what
// no browser flow sees: the entry's order, inline requires and tree shaking of the Android bundle.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';

export const ROOT_COMPONENT = 'main';
export const LOCATION_TASK = 'partner-delivery-background-location';
/** The app's screens: none may run before the background task is defined. */
const SCREEN = /(^|\/)src\/.*Screen\.tsx$/;

export interface BootRecord {
  /** The components registered with the platform, in order. */
  registered: string[];
  /** Each native module asked for, with the package (or app folder) whose code asked. */
  nativeModules: { name: string; askedBy: string }[];
  /** The first of the app's screen modules that ran at start, if any did. */
  firstScreen: string | null;
  /** Whether a wake of the background task found it defined, when the first screen ran (or at the end). */
  taskDefinedInTime: boolean;
  /** What the bundle threw while it started. */
  errors: string[];
  /** What it logged as errors (React Native logs some on a phone too). */
  logged: string[];
}

/** The package a source file belongs to, or its folder under the app's sources. */
export function ownerOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const app = /(?:^|\/)(src\/[^/]+|index\.ts)/.exec(source);
  return app ? app[1] : source;
}

// A native module or value of the stand-in platform: every property is another stand-in and every
// call answers one, so the bundle runs its real code paths without a phone.
function standIn(): unknown {
  const target = function () {} as unknown as Record<PropertyKey, unknown>;
  const cache = new Map<PropertyKey, unknown>();
  return new Proxy(target, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'then') return undefined;
      if (key === 'prototype') return target.prototype;
      if (key === Symbol.iterator) return function* () {};
      if (typeof key === 'symbol') return undefined;
      if (!cache.has(key)) cache.set(key, standIn());
      return cache.get(key);
    },
    apply: () => standIn(),
    construct: () => standIn() as object,
  });
}

class StandInEmitter {
  private listeners = new Map<string, ((...args: unknown[]) => unknown)[]>();
  addListener(event: string, listener: (...args: unknown[]) => unknown) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: () => undefined };
  }
  removeListener() {}
  removeAllListeners() {}
  listenerCount(event: string) {
    return this.listeners.get(event)?.length ?? 0;
  }
  emit(event: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
  startObserving() {}
  stopObserving() {}
}

/** Runs the bundle and records what it asked of the platform. */
export async function bootBundle(code: string, map: RawSourceMap): Promise<BootRecord> {
  const sources = new SourceMapConsumer(map);
  const fileName = 'index.android.js';
  const sourceAt = (stack: string): string => {
    for (const frame of stack.split('\n').slice(1)) {
      const at = new RegExp(`${fileName.replace('.', '\\.')}:(\\d+):(\\d+)`).exec(frame);
      if (!at) continue;
      // Stack columns count from 1, the map's from 0.
      const at0 = { line: Number(at[1]), column: Number(at[2]) - 1 };
      const position = [SourceMapConsumer.GREATEST_LOWER_BOUND, SourceMapConsumer.LEAST_UPPER_BOUND]
        .map((bias) => sources.originalPositionFor({ ...at0, bias }))
        .find((found) => found.source) ?? { source: null };
      if (position.source) return position.source;
    }
    return 'unknown';
  };

  const record: BootRecord = {
    registered: [],
    nativeModules: [],
    firstScreen: null,
    taskDefinedInTime: false,
    errors: [],
    logged: [],
  };
  const moduleSource = new Map<number, string>();
  const running: string[] = [];
  const askedBy = () => ownerOf(running[running.length - 1] ?? 'the bundle itself');

  // Native modules, by name, as the bundle asks for them (several ways, as RN and Expo do).
  const modules = new Map<string, unknown>();
  const taskManager = Object.assign(new StandInEmitter(), {
    // An Expo module is its own emitter.
    __expo_module_name__: 'ExpoTaskManager',
    EVENT_NAME: 'TaskManager.executeTask',
    notifyTaskFinishedAsync: async () => undefined,
    unregisterTaskAsync: async () => undefined,
    isAvailableAsync: async () => true,
  });
  const nativeModule = (name: string) => {
    record.nativeModules.push({ name, askedBy: askedBy() });
    if (!modules.has(name)) modules.set(name, name === 'ExpoTaskManager' ? taskManager : standIn());
    return modules.get(name);
  };
  const byName = new Proxy(
    {},
    { get: (_target, key) => (typeof key === 'string' ? nativeModule(key) : undefined) },
  );

  let onWarn = (..._args: unknown[]): void => undefined;
  // A wake of the background task, as the platform sends it: found or not found.
  const taskIsDefined = async () => {
    let warned = false;
    onWarn = (...args: unknown[]) => {
      if (String(args[0]).includes('looks like it is not defined')) warned = true;
    };
    try {
      taskManager.emit('TaskManager.executeTask', {
        data: { locations: [] },
        error: null,
        executionInfo: { eventId: 'boot-check', taskName: LOCATION_TASK },
      });
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      onWarn = () => undefined;
    }
    return taskManager.listenerCount('TaskManager.executeTask') > 0 && !warned;
  };
  let pendingWake: Promise<boolean> | null = null;

  const context: Record<string, unknown> = {
    console: {
      ...console,
      error: (...args: unknown[]) => record.logged.push(args.map(String).join(' ')),
      warn: (...args: unknown[]) => onWarn(...args),
      log: () => undefined,
      info: () => undefined,
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    // What Hermes itself provides.
    TextEncoder,
    TextDecoder,
    performance,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    RN$registerCallableModuleLazy: () => undefined,
    nativeModuleProxy: byName,
    __turboModuleProxy: (name: string) => nativeModule(name),
    nativeFabricUIManager: standIn(),
    expo: {
      modules: byName,
      EventEmitter: StandInEmitter,
      NativeModule: StandInEmitter,
      SharedObject: StandInEmitter,
      SharedRef: StandInEmitter,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => null,
      reloadAppAsync: async () => undefined,
    },
  };
  context.global = context;
  context.globalThis = context;
  context.window = context;

  // Metro's runtime defines `__d` once; each module's factory is wrapped to note when it runs.
  let define: ((factory: Function, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(context, '__d', {
    get: () =>
      define &&
      ((factory: Function, id: number, deps: unknown) => {
        moduleSource.set(id, sourceAt(new Error().stack ?? ''));
        define!(
          function (this: unknown, ...args: unknown[]) {
            const source = moduleSource.get(id)!;
            if (record.firstScreen === null && SCREEN.test(source)) {
              record.firstScreen = source;
              pendingWake = taskIsDefined();
            }
            running.push(source);
            try {
              return factory.apply(this, args);
            } finally {
              running.pop();
            }
          },
          id,
          deps,
        );
      }),
    set: (value) => {
      define = value;
    },
  });

  vm.createContext(context);
  try {
    new vm.Script(code, { filename: fileName }).runInContext(context);
  } catch (error) {
    record.errors.push(error instanceof Error ? `${error.message}\n${error.stack}` : String(error));
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
  record.taskDefinedInTime = await (pendingWake ?? taskIsDefined());
  const registry = context.RN$AppRegistry as { getAppKeys?: () => string[] } | undefined;
  record.registered = registry?.getAppKeys?.() ?? [];
  return record;
}

/** What is wrong with a start, one line each; empty when it is sound. */
export function bootProblems(record: BootRecord, installed: ReadonlySet<string>): string[] {
  const problems = [...record.errors.map((error) => `the bundle failed: ${error}`)];
  if (!record.registered.includes(ROOT_COMPONENT)) {
    problems.push(
      `no root component "${ROOT_COMPONENT}" registered (${record.registered.join(', ') || 'none'})`,
    );
  }
  if (!record.taskDefinedInTime) {
    problems.push(
      record.firstScreen
        ? `the background task "${LOCATION_TASK}" was not defined when ${record.firstScreen} ran`
        : `the background task "${LOCATION_TASK}" was not defined at start`,
    );
  }
  const outside = record.nativeModules.filter(
    ({ askedBy }) => !installed.has(askedBy) && !askedBy.startsWith('src/'),
  );
  for (const key of new Set(
    outside.map(({ name, askedBy }) => `${name} asked for by ${askedBy}`),
  )) {
    problems.push(`native module ${key}, a package the app does not install`);
  }
  return problems;
}

/**
 * The packages whose native modules the app installs: its own dependencies (npm installs them and
 * autolinking links those with native code), the SDK's modules that come with `expo`, and React
 * Native itself.
 */
export function installedPackages(root: string): Set<string> {
  const dependencies = (file: string) =>
    Object.keys(
      (JSON.parse(readFileSync(file, 'utf8')) as { dependencies?: object }).dependencies ?? {},
    );
  return new Set([
    ...dependencies(path.join(root, 'package.json')),
    ...dependencies(path.join(root, 'node_modules/expo/package.json')),
    'react-native',
  ]);
}
