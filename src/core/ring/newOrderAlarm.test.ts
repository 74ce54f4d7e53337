/*
 * Drives the alarm directly, without any screen, and checks it through the plays, pauses and
 * spoken lines that the fake audio and speech record. The tests go from starting the ring, through
 * the ways it stops, to speech, which shares the same orders but keeps its own record of what was
 * said. Orders enter by `report` or `add`, and the alarm's switches decide whether they sound. The
 * fake clock stands in for the 5-second timer, and advancing it also lets promises settle between
 * steps.
 */
import { act } from '@testing-library/react-native';

import { log } from '@/core/log';
import { audioState } from '@/test/fakeAudio';
import { speechState, stop as speechStop } from '@/test/fakeSpeech';

import { NewOrderAlarm, RING_INTERVAL_MS } from './newOrderAlarm';

const A = { id: 'o1', label: 'ORV-1010' };
const B = { id: 'o2', label: 'ORV-1011' };
/**
 * The `settled` answer of a list that shows no order as accepted or taken, so nothing leaves the
 * alarm through it.
 */
const never = () => false;

/** A signed-in partner with the ring switched on, the app in the foreground. */
function ready(): NewOrderAlarm {
  // A new alarm is signed out and switched off, but already counts as in the foreground. Signing
  // in has to come before any order, since `report` ignores orders while nobody is signed in.
  const alarm = new NewOrderAlarm();
  alarm.setActive(true);
  alarm.setEnabled(true);
  return alarm;
}

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Set before each alarm is made, so that its `setInterval` belongs to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('when the ring starts', () => {
  it('rings at once for an unseen new order, then every 5 seconds', async () => {
    const alarm = ready();
    alarm.report([A], never);
    await pass(0);
    expect(audioState.plays).toBe(1);
    await pass(RING_INTERVAL_MS - 1);
    expect(audioState.plays).toBe(1);
    await pass(1);
    expect(audioState.plays).toBe(2);
    // A second order joins the same ring rather than starting another.
    alarm.add(B);
    // Plays so far are at 0 and 5 seconds; B adds none of its own, so two more intervals give 4. A
    // second timer would give more.
    await pass(RING_INTERVAL_MS * 2);
    expect(audioState.plays).toBe(4);
    expect(alarm.current().unseen.map((order) => order.label)).toEqual(['ORV-1010', 'ORV-1011']);
  });

  it.each([
    ['the ring is switched off', (alarm: NewOrderAlarm) => alarm.setEnabled(false)],
    ['the app is in the background', (alarm: NewOrderAlarm) => alarm.setForeground(false)],
    ['nobody is signed in', (alarm: NewOrderAlarm) => alarm.setActive(false)],
    ['the order was seen before', (alarm: NewOrderAlarm) => alarm.markSeen(A.id)],
  ])('stays silent while %s', async (_case, before) => {
    // Each case changes the state before the order arrives, so the timer never starts and even the
    // immediate first ring is missing.
    const alarm = ready();
    before(alarm);
    alarm.report([A], never);
    await pass(RING_INTERVAL_MS * 3);
    expect(audioState.plays).toBe(0);
  });

  it('starts again on coming back to the foreground while the order is still unseen', async () => {
    const alarm = ready();
    alarm.add(A);
    alarm.setForeground(false);
    await pass(RING_INTERVAL_MS * 2);
    expect(audioState.plays).toBe(1);
    // Coming back starts a new timer, which rings immediately instead of waiting out what was left
    // of the old interval.
    alarm.setForeground(true);
    await pass(0);
    expect(audioState.plays).toBe(2);
  });

  it('keeps its timer when the player breaks', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    audioState.failing = true;
    const alarm = ready();
    alarm.add(A);
    // The rings at 0 and 5 seconds both fail and count as no play. The timer survives them, so the
    // ring at 10 seconds is the first one counted.
    await pass(RING_INTERVAL_MS);
    expect(alarm.ringing).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      '[partner-app] Could not play the new-order ring:',
      expect.any(Error),
    );
    audioState.failing = false;
    await pass(RING_INTERVAL_MS);
    expect(audioState.plays).toBe(1);
  });
});

describe('every way the ring stops', () => {
  it.each([
    ['its detail is opened', (alarm: NewOrderAlarm) => alarm.markSeen(A.id)],
    ['"Mute" is pressed', (alarm: NewOrderAlarm) => alarm.mute()],
    ['the app goes to the background', (alarm: NewOrderAlarm) => alarm.setForeground(false)],
    [
      'the partner signs out or a 401 ends the session',
      (alarm: NewOrderAlarm) => alarm.setActive(false),
    ],
    ['the ring is switched off', (alarm: NewOrderAlarm) => alarm.setEnabled(false)],
    [
      'a load shows the order accepted or taken elsewhere',
      (alarm: NewOrderAlarm) => alarm.report([], (id) => id === A.id),
    ],
  ])('at once when %s', async (_case, stop) => {
    const alarm = ready();
    alarm.add(A);
    await pass(RING_INTERVAL_MS);
    expect(audioState.plays).toBe(2);
    // The timer is cleared within the call itself, so `ringing` is checked before the clock moves.
    // The one pause shows that a sound already playing is cut off too.
    stop(alarm);
    expect(alarm.ringing).toBe(false);
    expect(audioState.pauses).toBe(1);
    await pass(RING_INTERVAL_MS * 4);
    expect(audioState.plays).toBe(2);
  });

  it('only when every known new order is seen', async () => {
    const alarm = ready();
    alarm.report([A, B], never);
    // B is still unseen, so the ring goes on and its second play comes at 5 seconds.
    alarm.markSeen(A.id);
    await pass(RING_INTERVAL_MS);
    expect(audioState.plays).toBe(2);
    alarm.markSeen(B.id);
    await pass(RING_INTERVAL_MS * 2);
    expect(audioState.plays).toBe(2);
    // Seen stays seen: the next load that still shows it "PLACED" does not ring.
    alarm.report([A, B], never);
    await pass(RING_INTERVAL_MS);
    expect(audioState.plays).toBe(2);
  });

  it('"Mute" holds until the next new order, not for an order that comes back into a list', async () => {
    const alarm = ready();
    alarm.report([A], never);
    alarm.mute();
    expect(alarm.current()).toMatchObject({ muted: true, unseen: [A] });
    alarm.report([A], never);
    // A leaves as settled and is then listed again. It is already among the announced orders, so
    // its return does not lift the mute; only B, new to the alarm, does.
    alarm.report([], (id) => id === A.id);
    alarm.report([A], never);
    await pass(RING_INTERVAL_MS * 2);
    expect(audioState.plays).toBe(1);
    alarm.report([A, B], never);
    await pass(0);
    expect(audioState.plays).toBe(2);
    expect(alarm.current().muted).toBe(false);
  });

  it('forgets every order at sign-out, and a late load of the old session changes nothing', async () => {
    const alarm = ready();
    alarm.add(A);
    alarm.setActive(false);
    // Ignored because the alarm is inactive, so a response that arrives after sign-out cannot
    // bring orders back.
    alarm.report([B], never);
    expect(alarm.current().unseen).toEqual([]);
    await pass(RING_INTERVAL_MS * 2);
    expect(audioState.plays).toBe(1);
  });
});

describe('new orders spoken aloud', () => {
  const spoken = (id: string, line = `New order ${id}`) => ({
    id,
    label: `ORV-${id}`,
    spoken: line,
  });
  const said = () => speechState.said.map((entry) => entry.text);

  function speaking(language = 'en'): NewOrderAlarm {
    const alarm = ready();
    // Speech is switched on before the first list, so an order with a line is spoken as soon as it
    // is reported.
    alarm.setSpeech(true, language);
    return alarm;
  }

  it('says each order once, when it becomes new, and the ring holds still meanwhile', async () => {
    const alarm = speaking();
    alarm.report([spoken('1')], never);
    await pass(0);
    expect(said()).toEqual(['New order 1']);
    expect(audioState.plays).toBe(0);
    // The same order in every later list, or pushed again, is not said again.
    alarm.report([spoken('1')], never);
    // A push carries no line to say. It replaces the stored order but leaves the record of what
    // was said untouched.
    alarm.add({ id: '1', label: 'ORV-1' });
    await pass(RING_INTERVAL_MS);
    expect(said()).toEqual(['New order 1']);
    expect(audioState.plays).toBe(0);

    // Once the line is over, the ring sounds at once.
    speechState.finish();
    await pass(0);
    expect(audioState.plays).toBe(1);
  });

  it('never overlaps: a queue, newest last, at most three waiting', async () => {
    const alarm = speaking();
    // The first line starts within the first `report`, so 2, 3 and 4 wait behind it. Adding 5
    // makes four waiting, and the oldest, 2, is dropped.
    for (const id of ['1', '2', '3', '4', '5']) alarm.report([spoken(id)], never);
    await pass(0);
    // "1" is being said; "2" was pushed out by the three newer ones.
    expect(said()).toEqual(['New order 1']);
    for (let line = 0; line < 4; line += 1) {
      speechState.finish();
      // Lets the finished line's promise settle, which is what starts the next one.
      await pass(0);
    }
    expect(said()).toEqual(['New order 1', 'New order 3', 'New order 4', 'New order 5']);
  });

  it.each<[string, string, { identifier: string; language: string }[], string | undefined]>([
    [
      "the voice of the app's language",
      'te',
      [
        { identifier: 'en', language: 'en-IN' },
        { identifier: 'te', language: 'te-IN' },
      ],
      'te',
    ],
    ['English without one', 'te', [{ identifier: 'en', language: 'en-GB' }], 'en'],
    ['nothing, and no failure, without any voice', 'en', [], undefined],
  ])('speaks in %s', async (_case, language, voices, voice) => {
    speechState.voices = voices.map((entry) => ({ ...entry, name: entry.identifier, quality: '' }));
    const alarm = speaking(language);
    alarm.report([spoken('1')], never);
    await pass(0);
    expect(speechState.said.map((entry) => entry.voice)).toEqual(voice ? [voice] : []);
    // Without a voice the ring goes on as ever.
    expect(audioState.plays).toBe(voice ? 0 : 1);
  });

  it.each([
    ['speech is off (the default)', (alarm: NewOrderAlarm) => alarm.setSpeech(false)],
    ['the app is in the background', (alarm: NewOrderAlarm) => alarm.setForeground(false)],
    ['the order was opened already', (alarm: NewOrderAlarm) => alarm.markSeen('1')],
  ])('says nothing while %s', async (_case, before) => {
    const alarm = speaking();
    before(alarm);
    alarm.report([spoken('1')], never);
    await pass(0);
    expect(said()).toEqual([]);
  });

  it("says an order listed before the phone's choice was read, at the next list", async () => {
    const alarm = ready();
    // Until the phone's choice is known the order is not recorded as said, so the next list can
    // still speak it. Had speech been known to be off, it would have been recorded and stayed
    // silent.
    alarm.report([spoken('1')], never);
    await pass(0);
    alarm.setSpeech(true);
    alarm.report([spoken('1')], never);
    await pass(0);
    expect(said()).toEqual(['New order 1']);
  });

  it('sign-out stops the line being said and forgets what was said', async () => {
    const alarm = speaking();
    alarm.report([spoken('1'), spoken('2')], never);
    await pass(0);
    // Order 2 was waiting behind the line being said and is dropped with the queue. Order 1 is
    // said again because sign-out also clears the record of spoken orders.
    alarm.setActive(false);
    expect(speechStop).toHaveBeenCalled();
    alarm.setActive(true);
    alarm.report([spoken('1')], never);
    await pass(0);
    expect(said()).toEqual(['New order 1', 'New order 1']);
  });
});
