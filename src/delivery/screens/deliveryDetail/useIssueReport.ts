import { useCallback } from 'react';

import { t } from '@/core/i18n';
import { reportDeliveryIssue } from '@/delivery/api';

import { ISSUE_MAX_LENGTH } from './deliveryDetail';
import type { DetailActions } from './detailSteps';
import { useTypedText } from './useTypedText';

const withinLimit = (typed: string) => typed.slice(0, ISSUE_MAX_LENGTH);

/** The partner's report that something blocks the delivery, for the admin to review. */
export function useIssueReport(orderId: string, { run }: DetailActions) {
  const [issueText, setIssueText] = useTypedText(orderId, withinLimit);

  const reportIssue = useCallback(async () => {
    const reason = issueText.trim();
    if (reason === '') return;
    // The report went through whatever the reload does: that is what the partner must read.
    await run('issue', () => reportDeliveryIssue(orderId, reason), {
      failureTitle: t('detail.issue.failed'),
      doneAlert: {
        title: t('detail.issue.done.title'),
        message: t('detail.issue.done.message'),
      },
    });
  }, [run, orderId, issueText]);

  return { issueText, setIssueText, reportIssue };
}
