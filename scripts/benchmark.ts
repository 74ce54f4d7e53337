// What every list benchmark (`scripts/bench-*.ts`, run by `npm run bench` under Jest) shares: a
// sub-millisecond clock, fake timers that leave the clocks real, timing by median, and a printed
// table of figures with the gates they are held to.
import { act } from '@testing-library/react-native';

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
 * Fake timers for the screens' reload intervals, with real clocks for what is measured; React's
 * Profiler then reads the same clock. Returns the undo.
 */
export function useBenchClock(): () => void {
  jest.useFakeTimers({ doNotFake: ['performance', 'Date', 'hrtime'] });
  const realNow = performance.now;
  performance.now = now;
  return () => {
    performance.now = realNow;
    jest.useRealTimers();
  };
}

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
