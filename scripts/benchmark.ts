// What every list benchmark (`scripts/bench-*.ts`, run by `npm run bench` under Jest) shares: a
// sub-millisecond clock, fake timers that move `Date` with them (so the "Updated" line changes as
// in the app), timing by median, a printed table of figures with the gates they are held to, and
// the lists as the local service answers them, served to the app's real client.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act } from '@testing-library/react-native';
import axios, { type AxiosInstance, getAdapter } from 'axios';

import { isUnchanged, type ListVersion } from '@/core/conditionalGet';
import * as keyValueStore from '@/core/keyValueStore';

import { fillList } from './largeLists';
import { DEMO_ACCOUNTS } from '../dev-backend/src/seed';
import { startServer } from '../dev-backend/src/server';

/** Sub-millisecond clock: the React Native test setup reduces performance.now to Date.now. */
export const now = () => Number(process.hrtime.bigint()) / 1e6;

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds one synchronous call takes. */
export function timeOf(work: () => unknown): number {
  const started = now();
  work();
  return now() - started;
}

/**
 * Milliseconds for the screen's timers to run `intervalMs` ahead and everything they started to
 * settle: a timed reload as the app does it, from the request's answer to the last render.
 */
export async function timeTimedReload(intervalMs: number): Promise<number> {
  const started = now();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(intervalMs);
  });
  return now() - started;
}

/**
 * Fake timers for the screens' reload intervals, with `Date` moving with them from a working
 * morning, and real clocks for what is measured; React's Profiler then reads the same clock.
 * Returns the undo.
 */
export function useBenchClock(): () => void {
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'], now: BENCH_START });
  const realNow = performance.now;
  performance.now = now;
  return () => {
    performance.now = realNow;
    jest.useRealTimers();
  };
}

/**
 * The lists of 2,000 orders are larger than a saved copy may be, and the app says so on the
 * console, as it should; every other warning still fails the bench. Call inside the test.
 */
export function allowOversizedSavedCopies(): void {
  const guard = jest.mocked(console.warn).getMockImplementation();
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Answer too large to keep without a connection')) return;
    guard?.(...args);
  });
}

/** 12:30 in Tolvani, as the browser flows start. */
export const BENCH_START = new Date('2026-12-23T07:00:00.000Z');

export const ms = (value: number) => `${value.toFixed(2)} ms`;

export interface Gate {
  label: string;
  actual: number;
  limit: number;
  /** How the figures are shown; milliseconds when left out. */
  show?: (value: number) => string;
}

/** Prints the figures and the gates with their verdicts; returns the gates that did not hold. */
export function report(title: string, lines: readonly string[], gates: readonly Gate[]): Gate[] {
  const failed = gates.filter((gate) => !(gate.actual <= gate.limit));
  const out = ['', title, ...lines.map((line) => `  ${line}`)];
  for (const gate of gates) {
    const show = gate.show ?? ms;
    const verdict = failed.includes(gate) ? 'FAILS' : 'holds';
    out.push(
      `  gate ${verdict}: ${gate.label}: ${show(gate.actual)} (at most ${show(gate.limit)})`,
    );
  }
  process.stdout.write(`${out.join('\n')}\n\n`);
  return failed;
}

// ---- Recorded answers of the local service, and a fake transport for the real client ----

/** A list as the local service answers it: its body text and its ETag. */
export interface RecordedList {
  body: string;
  etag: string;
  count: number;
  /** The list's own conditional request sent to the local service itself, when asked for. */
  served?: ServedFigures;
}

/** The side's list request, sent through its real client to the local service. */
export interface ThroughService {
  client: AxiosInstance;
  /** The list's own request as the screen sends it, given the version of the list on screen. */
  ask: (last?: ListVersion) => Promise<object>;
}

/** What the local service answered the list's own request naming the ETag of the list it sent. */
export interface ServedFigures {
  /** The HTTP status of each such answer. */
  statuses: number[];
  /** Median milliseconds from the request to the UNCHANGED the screen takes. */
  notModifiedMs: number;
}

const SERVED_ROUNDS = 5;

/**
 * Sends the side's own list request through its real client to the running local service: once
 * to read the list and its version, then again naming it. Every answer's status is noted, so a
 * service (or a client) that never gets to a 304 shows, even where the same text would still be
 * taken as unchanged.
 */
async function askTheService(
  through: ThroughService,
  serviceUrl: string,
  accessToken: string,
): Promise<ServedFigures> {
  const { client, ask } = through;
  const before = { baseURL: client.defaults.baseURL, adapter: client.defaults.adapter };
  const send = getAdapter(client.defaults.adapter);
  const statuses: number[] = [];
  client.defaults.baseURL = `${serviceUrl}/api`;
  client.defaults.adapter = async (config) => {
    try {
      const response = await send(config);
      statuses.push(response.status);
      return response;
    } catch (error) {
      statuses.push((error as { response?: { status?: number } }).response?.status ?? 0);
      throw error;
    }
  };
  await keyValueStore.setItem('accessToken', accessToken);
  try {
    const first = await ask();
    const version = (first as { version?: ListVersion }).version;
    if (!version?.etag) throw new Error('the local service sent the list without an ETag');
    statuses.length = 0;
    const times: number[] = [];
    for (let round = 0; round < SERVED_ROUNDS; round += 1) {
      times.push(
        await timeAsync(async () => {
          if (!isUnchanged(await ask(version)))
            throw new Error('the unchanged list did not come back as unchanged');
        }),
      );
    }
    return { statuses, notModifiedMs: median(times) };
  } finally {
    client.defaults.baseURL = before.baseURL;
    client.defaults.adapter = before.adapter;
    await keyValueStore.removeItem('accessToken');
  }
}

/**
 * The local service with `count` orders in a list, answered by its own route and record builders:
 * the seeded orders of the list, copied under new ids and numbers (journeys of up to three orders
 * keep their own checkout). `list` picks which list; `account` whose.
 */
export async function recordList(
  list: 'restaurant' | 'delivery',
  count: number,
  through?: ThroughService,
): Promise<RecordedList> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvik-bench-'));
  const dbFile = path.join(dataDir, 'bench.sqlite');
  const service = await startServer({ dbFile, dataDir, testMode: true });
  try {
    fillList(dbFile, list, count);

    const account = list === 'restaurant' ? DEMO_ACCOUNTS.restaurant : DEMO_ACCOUNTS.onlinePartner;
    const login = await axios.post(`${service.url}/api/auth/${list}/login`, {
      phone: account.phone,
      password: 'tolvani123',
    });
    // The body as it came over the wire, unparsed.
    const answer = await axios.get(`${service.url}/api/${list}/orders`, {
      headers: { Authorization: `Bearer ${login.data.accessToken}` },
      transformResponse: (text: string) => text,
    });
    const body = answer.data as string;
    const etag = answer.headers.etag as string | undefined;
    if (!etag) throw new Error(`the ${list} list came without an ETag`);
    const served = through
      ? await askTheService(through, service.url, login.data.accessToken as string)
      : undefined;
    return { body, etag, count: (JSON.parse(body) as { orders: unknown[] }).orders.length, served };
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** What the fake transport answers: the list, and whether it honours If-None-Match. */
export interface TransportState {
  list: RecordedList;
  /** false: a service that sends the whole list every time (an unchanged full reload). */
  conditional: boolean;
}

/**
 * Puts a transport in place of the network under `client`: its interceptors, its answer handling
 * and the app's parse all run as for a real answer. A request naming the list's ETag gets an empty
 * 304 when the state is conditional.
 */
export function fakeTransport(client: AxiosInstance, state: TransportState): () => void {
  const before = client.defaults.adapter;
  client.defaults.adapter = async (config) => {
    const asked = config.headers?.get?.('If-None-Match') ?? config.headers?.['If-None-Match'];
    const unchanged = state.conditional && asked === state.list.etag;
    const response = {
      data: unchanged ? '' : state.list.body,
      status: unchanged ? 304 : 200,
      statusText: unchanged ? 'Not Modified' : 'OK',
      headers: { etag: state.list.etag, 'content-type': 'application/json' },
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw Object.assign(new Error(`Request failed with status code ${response.status}`), {
        isAxiosError: true,
        response,
        config,
      });
    }
    return response;
  };
  return () => {
    client.defaults.adapter = before;
  };
}

/** Milliseconds until an async call has answered. */
export async function timeAsync(work: () => Promise<unknown>): Promise<number> {
  const started = now();
  await work();
  return now() - started;
}

export const BENCH_SIZES = [50, 2000] as const;
export const BENCH_ROUNDS = 16;
const GATED_SIZE = 2000;
const MAX_FULL_RATIO = 2;
const MAX_NOT_MODIFIED_RATIO = 0.2;

/** What one list size measured; `drawn` counts the cards or rows the unchanged reloads drew. */
export interface ListFigures {
  bodyBytes: number;
  orders: number;
  parseMs: number;
  fullMs: number;
  notModifiedMs: number;
  notModifiedReloadMs: number;
  drawn: number;
  /** The different cards or rows the reload with one order changed drew (each at least once). */
  changedDrawn: number;
  commits: number;
  served?: ServedFigures;
}

interface ReloadRounds {
  list: RecordedList;
  rounds: number;
  state: TransportState;
  intervalMs: number;
  /** The list's own conditional request, as the screen sends it. */
  askIfChanged: () => Promise<unknown>;
  /** Spies on what draws one card or row; its first argument is the order or row drawn. */
  draws: jest.SpyInstance;
  /** The same list with one order changed: a reload that has one card or row to draw. */
  moved: RecordedList;
}

/** Times parse, full reload and 304 in turns, then a reload of a moved list; counts what drew. */
export async function measureReloads(
  options: ReloadRounds,
): Promise<Omit<ListFigures, 'commits' | 'served'>> {
  const { list, rounds, state, intervalMs, askIfChanged, draws, moved } = options;
  const parse: number[] = [];
  const full: number[] = [];
  const notModified: number[] = [];
  const notModifiedReload: number[] = [];
  // Taken in turns, so that all of them see the same state of the machine.
  for (let round = 0; round < rounds; round += 1) {
    parse.push(timeOf(() => JSON.parse(list.body)));
    state.conditional = false;
    full.push(await timeTimedReload(intervalMs));
    state.conditional = true;
    notModifiedReload.push(await timeTimedReload(intervalMs));
    // The 304 path itself: the request through the client and its interceptors to the answer
    // the screen takes as it is, without the test renderer's and the fake timers' own work.
    notModified.push(await timeAsync(askIfChanged));
  }
  const drawn = draws.mock.calls.length;
  state.list = moved;
  draws.mockClear();
  await timeTimedReload(intervalMs);
  // StrictMode draws each render twice: which cards were drawn is what counts.
  const changedDrawn = new Set(draws.mock.calls.map((call) => (call[0] as { _id: string })._id))
    .size;
  draws.mockRestore();
  return {
    bodyBytes: list.body.length,
    orders: list.count,
    parseMs: median(parse),
    fullMs: median(full),
    notModifiedMs: median(notModified),
    notModifiedReloadMs: median(notModifiedReload),
    drawn,
    changedDrawn,
  };
}

/** Prints each size's figures and answers the gates that failed; `noun` names what a list draws. */
export function reportReloads(
  listName: string,
  noun: 'cards' | 'rows',
  results: ReadonlyMap<number, ListFigures>,
): { failed: Gate[]; gated: ListFigures } {
  const lines: string[] = [];
  for (const [, f] of results) {
    lines.push(
      `${String(f.orders).padStart(5)} orders, body ${f.bodyBytes.toLocaleString('en-US')} bytes`,
      `       JSON.parse alone:        ${ms(f.parseMs)}`,
      `       unchanged full reload:   ${ms(f.fullMs)} = ${(f.fullMs / f.parseMs).toFixed(2)} x parse`,
      `       unchanged, 304 path:     ${ms(f.notModifiedMs)} = ${(f.notModifiedMs / f.parseMs).toFixed(3)} x parse`,
      `       unchanged, 304 reload:   ${ms(f.notModifiedReloadMs)} with the test renderer and fake timers`,
      `       ${noun} drawn by all ${BENCH_ROUNDS * 2} unchanged reloads: ${f.drawn}; React commits: ${f.commits} (the "Updated" line)`,
      `       ${noun} drawn by a reload with one order changed: ${f.changedDrawn}`,
    );
    if (f.served)
      lines.push(
        `       the local service's answers to the list's own ETag: ${f.served.statuses.join(', ')}`,
        `       unchanged, 304 path through the local service: ${ms(f.served.notModifiedMs)} = ${(f.served.notModifiedMs / f.parseMs).toFixed(3)} x parse`,
      );
  }
  const served = [...results.values()].flatMap((f) => f.served?.statuses ?? []);
  const gated = results.get(GATED_SIZE)!;
  const gates: Gate[] = [
    {
      label: `unchanged full reload of ${gated.orders} orders`,
      actual: gated.fullMs,
      limit: MAX_FULL_RATIO * gated.parseMs,
    },
    {
      label: `304 path of ${gated.orders} orders`,
      actual: gated.notModifiedMs,
      limit: MAX_NOT_MODIFIED_RATIO * gated.parseMs,
    },
    ...[...results.values()].map((f) => ({
      label: `${noun} drawn by unchanged reloads of ${f.orders} orders`,
      actual: f.drawn,
      limit: 0,
      show: (value: number) => String(value),
    })),
    ...[...results.values()].map((f) => ({
      label: `${noun} drawn by a reload of ${f.orders} orders with one order changed`,
      actual: f.changedDrawn,
      limit: 1,
      show: (value: number) => String(value),
    })),
    {
      // A service or client that never gets to a 304 would still pass the fake transport's 304.
      label: `answers of the local service to the list's own ETag that were not an empty 304 (of ${served.length})`,
      actual: served.length === 0 ? 1 : served.filter((status) => status !== 304).length,
      limit: 0,
      show: (value: number) => String(value),
    },
  ];
  const title = `${listName} reload (median of ${BENCH_ROUNDS} rounds; parse, full reload and 304 taken in turns)`;
  return { failed: report(title, lines, gates), gated };
}
