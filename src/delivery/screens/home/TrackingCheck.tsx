import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, space } from '@/core/theme';
import { Button, Card, Hint } from '@/core/ui';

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
        <Card tone="amber" testID="tracking-check">
          <Text role="heading" style={styles.title}>
            {TRACKING_CHECK_TITLE}
          </Text>
          {problems.map((problem) => (
            <View key={problem.id} style={styles.line} testID={`tracking-check-${problem.id}`}>
              <Text style={styles.problem}>{problem.text}</Text>
              {problem.fix && problem.fixLabel ? (
                <Button
                  title={problem.fixLabel}
                  variant="small"
                  busy={fixing === problem.id}
                  onPress={() => void fix(problem)}
                  testID={`tracking-fix-${problem.id}`}
                />
              ) : null}
              {problem.hint ? <Hint>{problem.hint}</Hint> : null}
            </View>
          ))}
        </Card>
      ) : null}
      {sent ? (
        <Text style={[styles.sent, sent.stale && styles.stale]} testID="work-location-sent">
          {sent.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.large,
    fontWeight: '800',
    color: colors.text,
    marginBottom: space.xs,
  },
  line: { marginTop: space.sm, alignItems: 'flex-start', gap: space.xs },
  problem: { fontSize: fontSize.label, lineHeight: 20, fontWeight: '700', color: colors.text },
  sent: { color: colors.muted, fontSize: fontSize.small, lineHeight: 18, marginBottom: space.sm },
  stale: { color: colors.danger, fontWeight: '700' },
});
