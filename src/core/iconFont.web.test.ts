/*
 * Checks that the browser version of startIconFont asks for the font once and turns a failed load
 * into a logged warning. It imports './iconFont.web' by its full name, because the plain
 * './iconFont' is the phone's version, which does nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { log } from '@/core/log';

import { startIconFont } from './iconFont.web';

afterEach(() => {
  // Puts back the real loadFont and log.warn, which the test replaces on shared objects.
  jest.restoreAllMocks();
});

it('asks for the icons font and logs a font that cannot come, rather than failing the start', async () => {
  const loadFont = jest.spyOn(Ionicons, 'loadFont').mockRejectedValue(new Error('offline'));
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  // The load fails through a promise, so this covers only the synchronous call; the failure
  // arrives later.
  expect(() => startIconFont()).not.toThrow();
  expect(loadFont).toHaveBeenCalledTimes(1);
  // Lets the queued catch handler run; before this turn the warning has not been logged yet.
  await Promise.resolve();
  // log.warn itself is replaced here, so it receives the Error object as passed, not its message.
  expect(warn).toHaveBeenCalledWith(
    '[partner-app] Could not load the icon font:',
    expect.any(Error),
  );
});
