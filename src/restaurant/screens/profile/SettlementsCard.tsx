import { StyleSheet, Text } from 'react-native';

import { text } from '@/core/format';
import { colors, fontSize, space } from '@/core/theme';
import { Card, Hint, ListEmpty, SectionHeading } from '@/core/ui';

import { settlementLines } from './profile';
import { profileStyles } from './profileStyles';
import type { SettlementsCardState } from './useSettlementsCard';

/** The payout periods the admin has settled, one card each. */
export function SettlementsCard({ settlements, loaded }: SettlementsCardState) {
  return (
    <>
      <SectionHeading style={profileStyles.section}>Settlements</SectionHeading>
      {settlements.length === 0 ? (
        <ListEmpty
          loaded={loaded}
          text="No settlements yet. The admin generates these for each payout period."
          testID="settlements-empty"
        />
      ) : (
        settlements.map((settlement, index) => {
          const [period, figures, payable] = settlementLines(settlement);
          return (
            <Card
              style={styles.settlement}
              key={text(settlement._id) || `settlement-${index}`}
              testID="settlement-card"
            >
              <Text style={profileStyles.cardTitle}>{period}</Text>
              <Hint>{figures}</Hint>
              <Text style={styles.payable}>{payable}</Text>
            </Card>
          );
        })
      )}
    </>
  );
}

const styles = StyleSheet.create({
  settlement: { marginTop: space.md, marginBottom: 0, padding: space.mdPlus },
  payable: { marginTop: space.xs, fontSize: fontSize.label, fontWeight: '700', color: colors.text },
});
