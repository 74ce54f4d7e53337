import type { ReactNode } from 'react';

import { Text } from '@/core/ui';

import { profileStyles } from './profileStyles';

/** The heading that opens a card of the Profile, with the hint under it. */
export function ProfileSection({ title, hint }: { title: ReactNode; hint: ReactNode }) {
  return (
    <>
      <Text variant="heading" weight="heavy" role="heading" style={profileStyles.section}>
        {title}
      </Text>
      <Text variant="hint" style={profileStyles.hint}>
        {hint}
      </Text>
    </>
  );
}
