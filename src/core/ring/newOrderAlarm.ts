import { Announcer } from './announcer';
import { onNextTouch, playRing, silenceRing } from './ringSound';
import { speakLine, stopSpeaking } from './speech';

export const RING_INTERVAL_MS = 5000;

/** An order (or assignment) the partner has not looked at yet. */
export interface NewOrder {
  id: string;
  /** What people call it: its order number. */
  label: string;
  /** When it was placed (epoch ms), where known: the banner names the newest. */
  at?: number;
  /** What is said aloud when it becomes new, where the list tells enough of it. */
  spoken?: string;
}

/** The newest of the unseen orders: the latest placed, else the one that became known last. */
export function newestOf(orders: readonly NewOrder[]): NewOrder | undefined {
  let newest: NewOrder | undefined;
  for (const order of orders) {
    if (newest === undefined || (order.at ?? Infinity) >= (newest.at ?? Infinity)) newest = order;
  }
  return newest;
}

export interface AlarmView {
  /** The unseen new orders, in the order they became known. */
  unseen: readonly NewOrder[];
  /** "Mute" was pressed; holds until the next new order. */
  muted: boolean;
  /** The browser refuses sound until the page is touched. */
  soundBlocked: boolean;
}

type Listener = () => void;

/**
 * Rings at once and then every 5 seconds while the partner is signed in, the app is in the
 * foreground, the ring is switched on, it is not muted, and some known new order is unseen.
 * Any of those ending stops it at once. Orders become known from list loads and pushes.
 */
export class NewOrderAlarm {
  private unseen = new Map<string, NewOrder>();
  private seen = new Set<string>();
  // Every order ever announced, so that one coming back into a list does not lift "Mute".
  private announced = new Set<string>();
  private muted = false;
  private enabled = false;
  private foreground = true;
  private active = false;
  private blocked = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopWaiting: (() => void) | undefined;
  private listeners = new Set<Listener>();
  // Orders said aloud once already; a push names too little, so the list's line is the one said.
  private spokenIds = new Set<string>();
  private speechOn = false;
  // Until the phone's choice is read, nothing counts as said: the first list may come sooner.
  private speechKnown = false;
  private language = 'en';
  private speechBlocked = false;
  private ringSkipped = false;
  private announcer = new Announcer({
    speak: (text) => speakLine(text, this.language),
    onSpeaking: (speaking) => {
      // The ring holds still while a line is said, and rings once it is over.
      if (speaking) silenceRing();
      else if (this.ringSkipped && this.timer !== undefined) this.ring();
    },
    onBlocked: (blocked) => {
      this.speechBlocked = blocked;
      this.publish();
    },
    onNextTouch,
  });
  private view: AlarmView = { unseen: [], muted: false, soundBlocked: false };

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = (): AlarmView => this.view;

  get ringing(): boolean {
    return this.timer !== undefined;
  }

  /** Signed in or not; signing out (or a session ended by 401) forgets every order. */
  setActive(active: boolean): void {
    this.active = active;
    if (!active) {
      this.unseen.clear();
      this.seen.clear();
      this.announced.clear();
      this.spokenIds.clear();
      this.muted = false;
      this.quiet();
    }
    this.update();
  }

  /** The partner's choice to hear new orders spoken, in the app's language. */
  setSpeech(on: boolean, language = this.language): void {
    this.speechOn = on;
    this.speechKnown = true;
    this.language = language;
    if (!on) this.quiet();
    this.publish();
  }

  /** The app's language, for the lines said from now on. */
  setLanguage(language: string): void {
    this.language = language;
  }

  /** The partner's choice on this phone. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.update();
  }

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    if (!foreground) this.quiet();
    this.update();
  }

  private quiet(): void {
    this.ringSkipped = false;
    if (this.announcer.busy) stopSpeaking();
    this.announcer.clear();
    this.speechBlocked = false;
  }

  /**
   * A list load: `fresh` are the new orders it shows; a known order for which `settled` answers
   * true is no longer new (accepted, rejected or taken elsewhere) and leaves the alarm.
   */
  report(fresh: readonly NewOrder[], settled: (id: string) => boolean): void {
    if (!this.active) return;
    for (const id of [...this.unseen.keys()]) if (settled(id)) this.unseen.delete(id);
    let arrived = false;
    for (const order of fresh) {
      if (order.id === '' || this.seen.has(order.id)) continue;
      this.unseen.set(order.id, order);
      if (!this.announced.has(order.id)) {
        this.announced.add(order.id);
        arrived = true;
      }
      if (order.spoken && this.speechKnown && !this.spokenIds.has(order.id)) {
        // Said once, when it becomes new; with speech off it is not said later either.
        this.spokenIds.add(order.id);
        if (this.speechOn && this.foreground) this.announcer.say(order.spoken);
      }
    }
    if (arrived) this.muted = false;
    this.update();
  }

  /** One new order, as a push tells it. */
  add(order: NewOrder): void {
    this.report([order], () => false);
  }

  /** Its detail was opened: it stops counting for good. */
  markSeen(id: string): void {
    this.seen.add(id);
    if (this.unseen.delete(id)) this.update();
  }

  mute(): void {
    this.muted = true;
    this.update();
  }

  private update(): void {
    const shouldRing =
      this.active && this.enabled && this.foreground && !this.muted && this.unseen.size > 0;
    if (shouldRing && this.timer === undefined) {
      this.timer = setInterval(() => this.ring(), RING_INTERVAL_MS);
      this.ring();
    } else if (!shouldRing && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.stopWaiting?.();
      this.stopWaiting = undefined;
      this.blocked = false;
      silenceRing();
    }
    this.publish();
  }

  private ring(): void {
    this.ringSkipped = this.announcer.busy;
    if (this.ringSkipped) return;
    void playRing().then((outcome) => {
      if (this.timer === undefined) return;
      if (outcome === 'refused') this.waitForTouch();
      else if (outcome === 'played' && this.blocked) {
        this.blocked = false;
        this.publish();
      }
    });
  }

  /** The browser's rule: the next touch anywhere plays the ring, which allows it from then on. */
  private waitForTouch(): void {
    if (!this.blocked) {
      this.blocked = true;
      this.publish();
    }
    this.stopWaiting ??= onNextTouch(() => {
      this.stopWaiting = undefined;
      if (this.timer !== undefined) this.ring();
    });
  }

  private publish(): void {
    const unseen = [...this.unseen.values()];
    const view = this.view;
    const same =
      view.muted === this.muted &&
      view.soundBlocked === (this.blocked || this.speechBlocked) &&
      view.unseen.length === unseen.length &&
      view.unseen.every(
        (order, i) =>
          order.id === unseen[i].id && order.label === unseen[i].label && order.at === unseen[i].at,
      );
    if (same) return;
    this.view = { unseen, muted: this.muted, soundBlocked: this.blocked || this.speechBlocked };
    for (const listener of this.listeners) listener();
  }
}
