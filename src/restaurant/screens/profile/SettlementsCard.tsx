/*
 * Shows the settlements heading, at most one notice, and then a card per settlement. All data
 * arrives as props. The notice and the list are decided separately, so a failure text can stand
 * above cards that are still in the array.
 */
import { StyleSheet } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Card, ListEmpty, ROW_TEXT_LINES, Text } from '@/core/ui';

import { settlementLines } from './profile';
import { profileStyles } from './profileStyles';
import type { SettlementsCardState } from './useSettlementsCard';

/** The payout periods the admin has settled, one card each. */
export function SettlementsCard({ settlements, loaded, failure }: SettlementsCardState) {
  // Failure is tested first: with a failure and three settlements, the failure text and three
  // cards appear. With no failure and no settlements, loaded is passed on to ListEmpty instead of
  // being assumed true.
  const t = useText();
  return (
    <>
      <Text variant="heading" weight="heavy" role="heading" style={profileStyles.section}>
        {t('settlements.title')}
      </Text>
      {/* After a failed load the list is not known to be empty; the cards shown before stay. */}
      {failure !== undefined ? (
        <ListEmpty loaded text={failure} testID="settlements-failed" />
      ) : settlements.length === 0 ? (
        <ListEmpty loaded={loaded} text={t('settlements.empty')} testID="settlements-empty" />
      ) : null}
      {settlements.map((settlement, index) => {
        // The lines are taken by position, so their order in settlementLines matters: period,
        // figures, payable. A settlement with a missing or empty _id gets its index as key, which
        // follows the position and not the record.
        const [period, figures, payable] = settlementLines(settlement);
        return (
          <Card
            style={styles.settlement}
            key={settlement._id || `settlement-${index}`}
            testID="settlement-card"
          >
            <Text variant="body" weight="bold" numberOfLines={ROW_TEXT_LINES}>
              {period}
            </Text>
            <Text variant="hint" style={profileStyles.hint} numberOfLines={ROW_TEXT_LINES}>
              {figures}
            </Text>
            <Text
              variant="label"
              weight="bold"
              style={styles.payable}
              numberOfLines={ROW_TEXT_LINES}
            >
              {payable}
            </Text>
          </Card>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  settlement: { marginTop: space.md, padding: space.mdPlus },
  payable: { marginTop: space.xs },
});
