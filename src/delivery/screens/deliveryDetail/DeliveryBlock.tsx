/*
 * Draws the controls used at the customer's door: the PIN with its confirm button, then either the
 * issue form or a note that an issue is open. It holds no state of its own. Typed text and the
 * running action come from `detail`, and the order in `held` decides between form and note, so a
 * reload that brings an open issue swaps the form away while the PIN field stays.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Button, Notice, Text, TextField } from '@/core/ui';

import { hasOpenIssue, type HeldOrder, ISSUE_MAX_LENGTH } from './deliveryDetail';
import type { DeliveryDetail } from './useDeliveryDetailScreen';

/** The last step at the customer's door: their PIN, and the issue report for the admin. */
export function DeliveryBlock({ detail, held }: { detail: DeliveryDetail; held: HeldOrder }) {
  const t = useText();
  // `busy` disables both buttons, while `running` picks the one that spins: during a delivery the
  // report button is greyed without a spinner. The PIN button also needs exactly 6 digits, so
  // 12345 keeps it disabled, and the report needs more than blanks, so three spaces do not enable
  // it.
  const { busy } = detail;
  return (
    <View style={styles.block} testID="delivery-block">
      <Text variant="label">{t('detail.pin.prompt')}</Text>
      {/* No length limit on the field: it would cut a pasted "482 913" before its blank is
          dropped. Each change keeps the digits, then the first 6, so it never shows more. */}
      <TextField
        style={[styles.input, styles.pin]}
        value={detail.pin}
        onChangeText={detail.setPin}
        placeholder={t('detail.pin.field')}
        keyboardType="number-pad"
        accessibilityLabel={t('detail.pin.field')}
        description={t('detail.pin.description')}
        testID="delivery-pin"
      />
      <Button
        title={t('detail.pin.verify')}
        busy={detail.running === 'deliver'}
        disabled={busy || detail.pin.length !== 6}
        description={
          detail.pin.length !== 6 ? 'Enter the 6-digit PIN from the customer first' : undefined
        }
        onPress={detail.confirmDelivered}
      />
      {hasOpenIssue(held) ? (
        <Notice style={styles.notice} testID="delivery-issue-open">
          {t('detail.issue.open')}
        </Notice>
      ) : (
        <View style={styles.issue}>
          <Text variant="label">{t('detail.issue.prompt')}</Text>
          <TextField
            style={[styles.input, styles.issueInput]}
            value={detail.issueText}
            onChangeText={detail.setIssueText}
            placeholder={t('detail.issue.placeholder')}
            maxLength={ISSUE_MAX_LENGTH}
            multiline
            accessibilityLabel={t('detail.issue.field')}
            testID="delivery-issue-text"
          />
          <Button
            title={t('detail.issue.report')}
            variant="danger"
            busy={detail.running === 'issue'}
            disabled={busy || detail.issueText.trim() === ''}
            onPress={() => void detail.reportIssue()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * A multiline field on Android centres its text by default, hence `textAlignVertical` beside the
 * minimum height.
 */
const styles = StyleSheet.create({
  block: { marginTop: space.xl, gap: space.md },
  notice: { marginTop: space.sm },
  input: { paddingVertical: space.sm },
  pin: { letterSpacing: 4 },
  issue: { gap: space.md, marginTop: space.md },
  issueInput: { minHeight: 72, textAlignVertical: 'top' },
});
