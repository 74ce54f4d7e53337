/*
 * Mounts a small list screen in a tab navigator and checks what `useListLoad` gives it: the
 * answers passed to `onAnswer` with their origin, and the error, "Updated", saved and refresh
 * texts it draws. One `request` mock stands for the service, and deferred promises let a test
 * choose the order in which answers land. Options for a test go into `extra` before `open()`,
 * since the screen reads them as it renders. Fake timers then bring on the 15 s reloads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import { UNCHANGED } from '@/core/conditionalGet';
import { chooseLanguage } from '@/core/i18n';
import { type ConnectionWatch, createListSource, type ListSource } from '@/core/listSource';
import { log } from '@/core/log';
import { type ListLoadOptions, useListLoad } from '@/core/useListLoad';
import { deferred } from '@/test/deferred';
import { fakeAppState } from '@/test/fakeAppState';
import { renderScreen } from '@/test/render';
import { tabsInStack } from '@/test/tabsInStack';

interface List {
  names: string[];
}

const request = jest.fn<Promise<List | typeof UNCHANGED>, [unknown]>();
const onAnswer = jest.fn<void, [List, string]>();
let extra: Partial<ListLoadOptions<List>> = {};

function ListScreen() {
  const list = useListLoad<List>({
    request,
    onAnswer,
    failureText: 'Could not load the list',
    logLine: 'test list failed',
    ...extra,
  });
  return (
    <>
      <Text testID="error">{list.errorText}</Text>
      <Text testID="updated">{list.updatedText}</Text>
      <Text testID="saved">{list.savedAt ? list.savedAt.toISOString() : 'live'}</Text>
      <Text testID="refresh" onPress={list.refresh}>
        {list.refreshing ? 'refreshing' : 'idle'}
      </Text>
    </>
  );
}

/**
 * The loads hang on focus, so the screen needs real navigation around it; pressing the other tab
 * takes the focus away while the screen stays mounted.
 */
const InApp = tabsInStack('List', ListScreen, 'Detail');

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  const view = renderScreen(<InApp />);
  // Lets the focus load settle without moving the clock, so the first timed reload is still a full
  // 15 s away.
  await advance(0);
  return view;
}

/**
 * Gives entries such as 'a:service' or 'kept:saved', so one comparison checks content, origin and
 * order.
 */
const shownNames = () => onAnswer.mock.calls.map(([list, from]) => `${list.names.join()}:${from}`);

beforeEach(() => {
  jest.useFakeTimers();
  // `request` and `onAnswer` are shared by the whole module, so their calls would otherwise count
  // towards the next test.
  jest.clearAllMocks();
  extra = {};
  fakeAppState();
  // The standing answer; tests queue `Once` answers, which are used up before it.
  request.mockResolvedValue({ names: ['a'] });
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loads', () => {
  it('drops an older answer that lands after a newer one', async () => {
    const slow = deferred<List>();
    // The focus load takes the first, still pending answer and the pull takes the second, so the
    // later request finishes first.
    request.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ names: ['new'] });
    await open();
    fireEvent.press(screen.getByTestId('refresh'));
    await advance(0);
    await act(async () => slow.resolve({ names: ['old'] }));
    expect(shownNames()).toEqual(['new:service']);
    // Nothing is left spinning.
    expect(screen.getByTestId('refresh')).toHaveTextContent('idle');
  });

  it('takes an answer asked for before the screen in place of its first request', async () => {
    extra = { firstAnswer: () => Promise.resolve({ names: ['early'] }) };
    await open();
    expect(request).not.toHaveBeenCalled();
    expect(shownNames()).toEqual(['early:service']);
    // The early answer is used once only, so the first timed tick goes to `request`.
    await advance(15000);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('drops an early answer that lands after a pull has answered: one request, the newer wins', async () => {
    const early = deferred<List>();
    extra = { firstAnswer: () => early.promise };
    request.mockResolvedValueOnce({ names: ['pulled'] });
    await open();
    // The focus load has already taken the early answer, though it is still pending, so this pull
    // sends a real request.
    fireEvent.press(screen.getByTestId('refresh'));
    await advance(0);
    await act(async () => early.resolve({ names: ['early'] }));
    expect(shownNames()).toEqual(['pulled:service']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('shows the failure of an early answer and asks for itself at the next tick', async () => {
    // The failure has no message from the service, so the screen's own `failureText` is what
    // shows.
    extra = { firstAnswer: () => Promise.reject(new ApiFailure('Network Error')) };
    await open();
    expect(screen.getByTestId('error')).toHaveTextContent('Could not load the list');
    await advance(15000);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('error')).toHaveTextContent('');
  });
});

it('writes the "Updated" line of the last load in the language chosen since, without loading again', async () => {
  await open();
  expect(screen.getByTestId('updated')).toHaveTextContent(/^Updated \d\d:\d\d$/);
  await act(() => chooseLanguage('te'));
  try {
    expect(screen.getByTestId('updated')).toHaveTextContent(/^\d\d:\d\dకి అప్‌డేట్ అయింది$/);
    // The hook keeps the minute of the load, not the finished line, so a new language needs only a
    // new render.
    expect(request).toHaveBeenCalledTimes(1);
  } finally {
    await act(() => chooseLanguage('en'));
  }
});

describe('a saved copy', () => {
  const savedAt = new Date('2026-12-23T08:32:00Z');
  const saved = () => ({
    save: jest.fn(),
    read: jest.fn(async () => ({ answer: { names: ['kept'] }, savedAt })),
  });

  it('is shown when the loads fail before any succeeded, and goes with the first good answer', async () => {
    const copy = saved();
    extra = { saved: copy };
    request.mockRejectedValueOnce(new ApiFailure('Network Error'));
    await open();
    expect(shownNames()).toEqual(['kept:saved']);
    expect(screen.getByTestId('saved')).toHaveTextContent(savedAt.toISOString());
    // The saved copy does not hide the failure: both are on screen together.
    expect(screen.getByTestId('error')).toHaveTextContent('Could not load the list');

    await advance(15000);
    expect(shownNames()).toEqual(['kept:saved', 'a:service']);
    expect(screen.getByTestId('saved')).toHaveTextContent('live');
    // Only an answer from the service is saved; the copy read back is not written again.
    expect(copy.save).toHaveBeenCalledWith({ names: ['a'] });

    // Once the service has answered, a failure keeps its answer on screen.
    request.mockRejectedValueOnce(new ApiFailure('Network Error'));
    await advance(15000);
    // This failure comes at 30 s, after a good answer at 15 s, so the copy is not read a second
    // time.
    expect(copy.read).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('saved')).toHaveTextContent('live');
  });

  it('stays away when a good answer came while it was read', async () => {
    const late = deferred<{ answer: List; savedAt: Date }>();
    extra = { saved: { save: jest.fn(), read: () => late.promise } };
    request.mockRejectedValueOnce(new ApiFailure('Network Error'));
    await open();
    // The read began at the first failure and is still pending when this tick brings a good
    // answer. The hook must therefore check again after the read, not only before it.
    await advance(15000);
    await act(async () => late.resolve({ answer: { names: ['kept'] }, savedAt }));
    expect(shownNames()).toEqual(['a:service']);
    expect(screen.getByTestId('saved')).toHaveTextContent('live');
  });
});

describe('without a connection', () => {
  it('skips the timed requests and loads at once when the connection returns', async () => {
    let offline = false;
    let back: () => void = () => {};
    const connection: ConnectionWatch = {
      isOffline: () => offline,
      onReturn: (listener) => {
        // Keeps the listener so that the test can announce the return itself; unsubscribing puts
        // the empty function back.
        back = listener;
        return () => (back = () => {});
      },
    };
    extra = { connection };
    await open();
    offline = true;
    // Three ticks of 15 s pass without a request, so the count stays at the one from opening.
    await advance(45000);
    expect(request).toHaveBeenCalledTimes(1);
    offline = false;
    act(() => back());
    await advance(0);
    expect(request).toHaveBeenCalledTimes(2);
    // The timed loads go on after the return: one more tick, one more request.
    await advance(15000);
    expect(request).toHaveBeenCalledTimes(3);

    // On another tab the return loads nothing.
    fireEvent.press(screen.getByLabelText(/^Elsewhere, tab/));
    act(() => back());
    await advance(0);
    expect(request).toHaveBeenCalledTimes(3);
  });
});

describe('a source polled outside the screen', () => {
  let source: ListSource<List>;
  beforeEach(() => {
    source = createListSource<List>((last) => request(last));
    extra = { source };
  });

  it('hands over what it read before, loads on focus through it and runs no timer of its own', async () => {
    // The owner's load before mounting takes 'before'; the focus load then gets `UNCHANGED`, which
    // must not reach `onAnswer`.
    request.mockResolvedValueOnce({ names: ['before'] }).mockResolvedValue(UNCHANGED);
    await act(async () => {
      await source.load();
    });
    await open();
    expect(shownNames()).toEqual(['before:service']);
    // One request from the owner and one from the focus; handing over the earlier answer costs
    // none.
    expect(request).toHaveBeenCalledTimes(2);
    // Time for four ticks, had the screen started a timer beside the owner's.
    await advance(60000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("shows the owner's loads, one request each, while its own tab is shown or not", async () => {
    await open();
    request.mockResolvedValueOnce({ names: ['b'] });
    await act(async () => {
      await source.load();
    });
    expect(shownNames()).toEqual(['a:service', 'b:service']);
    // Listening is tied to the mount, not to the focus, so the next load is still heard from the
    // other tab.
    fireEvent.press(screen.getByLabelText(/^Elsewhere, tab/));
    request.mockResolvedValueOnce({ names: ['c'] });
    await act(async () => {
      await source.load();
    });
    // One for the focus load and one for each of the owner's two; leaving the tab adds none.
    expect(request).toHaveBeenCalledTimes(3);
    expect(shownNames()).toEqual(['a:service', 'b:service', 'c:service']);
  });
});
