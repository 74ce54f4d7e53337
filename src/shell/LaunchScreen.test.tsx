/*
 * Checks that the launch screen follows the system's reduced-motion setting, both in the tagline's
 * first opacity and in whether an animation starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { LaunchScreen } from './LaunchScreen';

const opacityOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).opacity as number;

afterEach(() => jest.restoreAllMocks());

it.each([
  // "Remove animations": the final frame at once, and no animation started.
  [true, 1, 0],
  [false, 0, 1],
])('with reduced motion %s the tagline starts at opacity %i', async (reduced, opacity, starts) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const start = jest.fn();
  jest
    .spyOn(Animated, 'parallel')
    .mockReturnValue({ start, stop: jest.fn(), reset: jest.fn() } as never);
  render(<LaunchScreen />);
  // Lets the setting's promise resolve and its result render.
  await act(async () => {});
  expect(opacityOf('Good food, close to home')).toBe(opacity);
  expect(start).toHaveBeenCalledTimes(starts);
});
