import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { Button, Card, Text } from '@/core/ui';

import { useTrackingCheck } from './useTrackingCheck';

export const TRACKING_CHECK_TITLE = 'Tracking check';

/**
 * While online: the "Tracking check" card, one line per problem of the phone with the button that
 * opens the place to fix it (gone when all is well), and the time of the last location sent.
 */
export function TrackingCheck({ online }: { online: boolean }) {
  const { problems, sent, fix, fixing } = useTrackingCheck(online);
  if (!online) return null;
  return (
    <View>
      {problems.length > 0 ? (
        <Card tone="amber" style={styles.card} testID="tracking-check" label={TRACKING_CHECK_TITLE}>
          <Text variant="heading" role="heading">
            {TRACKING_CHECK_TITLE}
          </Text>
          {problems.map((problem) => (
            <View key={problem.id} style={styles.line} testID={`tracking-check-${problem.id}`}>
              <Text variant="label" weight="bold" paragraph>
                {problem.text}
              </Text>
              {problem.fix && problem.fixLabel ? (
                <Button
                  title={problem.fixLabel}
                  variant="small"
                  busy={fixing === problem.id}
                  onPress={() => void fix(problem)}
                  testID={`tracking-fix-${problem.id}`}
                />
              ) : null}
              {problem.hint ? (
                // The hint's muted grey is too faint on the amber card.
                <Text variant="hint" color="text">
                  {problem.hint}
                </Text>
              ) : null}
            </View>
          ))}
        </Card>
      ) : null}
      {sent ? (
        <Text
          variant="hint"
          weight={sent.stale ? 'bold' : undefined}
          color={sent.stale ? 'danger' : undefined}
          style={styles.sent}
          testID="work-location-sent"
        >
          {sent.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space.md },
  line: { marginTop: space.sm, alignItems: 'flex-start', gap: space.xs },
  sent: { marginBottom: space.sm },
});
