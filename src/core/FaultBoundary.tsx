import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { log } from '@/core/log';
import { colors, space } from '@/core/theme';
import { Button, Text } from '@/core/ui';

interface FaultBoundaryProps {
  children: ReactNode;
}

interface FaultBoundaryState {
  failed: boolean;
  /** Counts the tries, so that "Try again" draws the part anew rather than its broken state. */
  attempt: number;
}

/**
 * Stands in for a part of the app (a side, or the whole app) whose drawing threw: instead of a
 * blank app the partner reads "Something went wrong" and can draw the part again.
 */
export class FaultBoundary extends Component<FaultBoundaryProps, FaultBoundaryState> {
  state: FaultBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<FaultBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error('[partner-app] Screen failed:', error);
  }

  private readonly tryAgain = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return <FaultNotice onTryAgain={this.tryAgain} />;
  }
}

// A function component, so that the notice follows the language like every other screen.
function FaultNotice({ onTryAgain }: { onTryAgain: () => void }) {
  const t = useText();
  return (
    <FailureScreen
      title={t('fault.title')}
      retryTitle={t('ui.tryAgain')}
      onTryAgain={onTryAgain}
      testID="screen-failure"
    />
  );
}

export interface FailureScreenProps {
  title: string;
  hint?: string;
  retryTitle: string;
  onTryAgain: () => void;
  testID: string;
}

/** A whole screen that could not be shown: what went wrong and a way to try again. */
export function FailureScreen({ title, hint, retryTitle, onTryAgain, testID }: FailureScreenProps) {
  return (
    <View style={styles.failure} testID={testID}>
      <Text variant="heading" role="heading">
        {title}
      </Text>
      {hint ? (
        <Text variant="hint" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
      <Button title={retryTitle} onPress={onTryAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.lg,
    backgroundColor: colors.background,
  },
  hint: { textAlign: 'center' },
});
