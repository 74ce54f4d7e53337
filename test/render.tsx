import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontScale } from '@/core/ui';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderScreenOptions extends RenderOptions {
  /** A session holder or other provider placed inside the safe area and around the navigation. */
  provider?: (children: ReactNode) => ReactElement;
  /** Leave out the navigation container, for views that bring their own or need none. */
  withoutNavigation?: boolean;
  /** Draws the app's text this much larger, as the phone's font scale would. */
  fontScale?: number;
}

/**
 * Renders a view under React's StrictMode (effects run, are cleaned up and run again, as React may do
 * at any time) inside the safe area, an optional session and a navigation container. */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const { provider, withoutNavigation, fontScale = 1, ...rest } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => {
    const inner = withoutNavigation ? (
      children
    ) : (
      <NavigationContainer>{children}</NavigationContainer>
    );
    return (
      <StrictMode>
        <SafeAreaProvider initialMetrics={metrics}>
          <FontScale scale={fontScale}>{provider ? provider(inner) : inner}</FontScale>
        </SafeAreaProvider>
      </StrictMode>
    );
  };
  return render(ui, { wrapper: Wrapper, ...rest });
}
