import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** What the screen needs of its navigation to know whether it is the one in view. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

const inForeground = (state: AppStateStatus | null | undefined) =>
  state !== 'background' && state !== 'inactive';

/** Whether the screen is in view: focused in its navigator, with the app in the foreground. */
export function useShown(navigation: FocusSource): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));

  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setForeground(inForeground(next)),
    );
    return () => subscription.remove();
  }, []);

  return focused && foreground;
}
