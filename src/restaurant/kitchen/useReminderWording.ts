import { useEffect, useRef } from 'react';

import { useLanguage } from '@/core/i18n';

import { rewordIntakeReminder } from './intakeReminder';

/** While signed in: a change of language words the pending reminder again in it. */
export function useReminderWording(): void {
  const language = useLanguage();
  const worded = useRef(language);
  useEffect(() => {
    if (worded.current === language) return;
    worded.current = language;
    void rewordIntakeReminder();
  }, [language]);
}
