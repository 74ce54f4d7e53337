import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { Button, Notice, Text, TextField } from '@/core/ui';

import { hasOpenIssue, type HeldOrder, ISSUE_MAX_LENGTH } from './deliveryDetail';
import type { DeliveryDetail } from './useDeliveryDetailScreen';

/** The last step at the customer's door: their PIN, and the issue report for the admin. */
export function DeliveryBlock({ detail, held }: { detail: DeliveryDetail; held: HeldOrder }) {
  const { busy } = detail;
  return (
    <View style={styles.block} testID="delivery-block">
      <Text variant="label">Enter the 6-digit PIN provided by the customer:</Text>
      {/* No length limit on the field: it would cut a pasted "482 913" before its blank is
          dropped. Each change keeps the digits, then the first 6, so it never shows more. */}
      <TextField
        style={[styles.input, styles.pin]}
        value={detail.pin}
        onChangeText={detail.setPin}
        placeholder="Delivery PIN"
        keyboardType="number-pad"
        accessibilityLabel="Delivery PIN"
        description="Ask the customer for the 6-digit PIN"
        testID="delivery-pin"
      />
      <Button
        title="Verify PIN & Mark Delivered"
        busy={detail.running === 'deliver'}
        disabled={busy || detail.pin.length !== 6}
        description={
          detail.pin.length !== 6 ? 'Enter the 6-digit PIN from the customer first' : undefined
        }
        onPress={detail.confirmDelivered}
      />
      {hasOpenIssue(held) ? (
        <Notice style={styles.notice} testID="delivery-issue-open">
          Admin has been notified and is reviewing this delivery issue.
        </Notice>
      ) : (
        <View style={styles.issue}>
          <Text variant="label">
            If the customer is unreachable or another issue blocks delivery, alert Admin:
          </Text>
          <TextField
            style={[styles.input, styles.issueInput]}
            value={detail.issueText}
            onChangeText={detail.setIssueText}
            placeholder="Describe the issue (for example: customer unreachable)"
            maxLength={ISSUE_MAX_LENGTH}
            multiline
            accessibilityLabel="Describe the issue"
            testID="delivery-issue-text"
          />
          <Button
            title="Report issue to Admin"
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

const styles = StyleSheet.create({
  block: { marginTop: space.xl, gap: space.md },
  notice: { marginTop: space.sm },
  input: { paddingVertical: space.sm },
  pin: { letterSpacing: 4 },
  issue: { gap: space.md, marginTop: space.md },
  issueInput: { minHeight: 72, textAlignVertical: 'top' },
});
