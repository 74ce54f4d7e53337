/*
 * Lays out the restaurant's profile as one scrolling column: identity and commission text, then
 * the cards, the language choice and the log-out button. The hooks run first, and the hours hook
 * has to precede the profile hook, which takes its showRecord as an argument. Hours and
 * settlements state is passed down as props, while the other cards are rendered without any.
 */
import { StyleSheet, View } from 'react-native';

import { text } from '@/core/format';
import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Button, LanguageChoice, ScrollScreen, Text } from '@/core/ui';
import type { RestaurantTabScreenProps } from '@/restaurant/navigation/types';

import { AddressCard } from './AddressCard';
import { HoursCard } from './HoursCard';
import { PhoneSettingsCards } from './PhoneSettingsCards';
import { PhotosCard } from './PhotosCard';
import { commissionLine, identityLine } from './profile';
import { SettlementsCard } from './SettlementsCard';
import { useHoursCard } from './useHoursCard';
import { useProfileScreen } from './useProfileScreen';
import { useScrollToHours } from './useScrollToHours';
import { useSettlementsCard } from './useSettlementsCard';
import { WhatsAppCard } from './WhatsAppCard';

/**
 * Who the shop is, the photos and pickup pin customers and riders see, the hours and payouts.
 * Each card holds its own inputs and saves; the hours and settlements hooks run here because
 * the screen's focus loads feed them.
 */
export function ProfileScreen({ route, navigation }: RestaurantTabScreenProps<'Profile'>) {
  const t = useText();
  const hours = useHoursCard();
  // The restaurant may still be missing while this renders, so the fields below are read with
  // optional chaining and identityLine has to accept an absent record.
  const { restaurant, logOut } = useProfileScreen(hours.showRecord);
  const settlements = useSettlementsCard();
  // With no route params the comparison is undefined === 'hours', which is false. One hook
  // supplies both the scroll view's ref and the hours card's onLayout, so keep both attached.
  const scroll = useScrollToHours(route.params?.scrollTo === 'hours', navigation);
  // An empty result hides the whole FSSAI line, so its label never appears without a number.
  const fssai = text(restaurant?.fssaiNumber);

  return (
    <ScrollScreen scrollRef={scroll.scrollRef} testID="profile">
      <Text variant="title" role="heading">
        {text(restaurant?.name)}
      </Text>
      <Text variant="body" size="label" color="muted" style={styles.line}>
        {identityLine(restaurant)}
      </Text>
      {fssai !== '' ? (
        <Text variant="body" size="label" color="muted" style={styles.line}>
          {t('shopProfile.fssai', { number: fssai })}
        </Text>
      ) : null}
      <Text variant="body" size="label" color="muted" style={styles.line}>
        {commissionLine(restaurant)}
      </Text>

      <WhatsAppCard />
      <PhoneSettingsCards />
      <PhotosCard />
      <AddressCard />
      <HoursCard hours={hours} onLayout={scroll.onLayout} />
      <SettlementsCard {...settlements} />

      <View style={styles.language}>
        <LanguageChoice labelled />
      </View>

      <Button
        variant="destructive"
        title={t('shopProfile.logOut')}
        onPress={logOut}
        style={styles.logOut}
      />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: space.xs },
  language: { marginTop: space.screen },
  logOut: { marginTop: 30 },
});
