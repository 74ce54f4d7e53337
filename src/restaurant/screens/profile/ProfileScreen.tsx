import { StyleSheet, Text, View } from 'react-native';

import { text } from '@/core/format';
import { colors, fontSize, space } from '@/core/theme';
import {
  Button,
  Card,
  Hint,
  ListEmpty,
  ScreenTitle,
  ScrollScreen,
  SectionHeading,
  Toggle,
  TextField,
} from '@/core/ui';
import type { RestaurantTabScreenProps } from '@/restaurant/navigation/types';
import { RestaurantLocationPicker } from '@/restaurant/screens/locationPicker/RestaurantLocationPicker';

import { PhotoRow } from './PhotoRow';
import { commissionLine, identityLine, settlementLines } from './profile';
import { useProfileScreen } from './useProfileScreen';
import { useScrollToHours } from './useScrollToHours';

/** Who the shop is, the photos and pickup pin customers and riders see, the hours and payouts. */
export function ProfileScreen({ route, navigation }: RestaurantTabScreenProps<'Profile'>) {
  const profile = useProfileScreen();
  const hours = useScrollToHours(route.params?.scrollTo === 'hours', navigation);
  const { restaurant, isStore, placeNoun } = profile;
  const fssai = text(restaurant?.fssaiNumber);
  const addressDisabled = profile.savingAddress || !profile.pinIsValid;

  return (
    <ScrollScreen scrollRef={hours.scrollRef} testID="profile">
      <ScreenTitle style={styles.title}>{text(restaurant?.name)}</ScreenTitle>
      <Text style={styles.line}>{identityLine(restaurant)}</Text>
      {fssai !== '' ? <Text style={styles.line}>{`FSSAI: ${fssai}`}</Text> : null}
      <Text style={styles.line}>{commissionLine(restaurant)}</Text>

      <Card style={styles.whatsApp}>
        <View style={styles.whatsAppText}>
          <Text style={styles.cardTitle}>WhatsApp new-order alerts</Text>
          <Hint>
            Optional utility messages for new orders. Only enable this if the business number has
            opted in.
          </Hint>
        </View>
        <Toggle
          value={restaurant?.whatsappOrderUpdatesEnabled === true}
          onValueChange={profile.saveWhatsAppPreference}
          disabled={profile.savingWhatsApp}
          accessibilityLabel="Receive new order alerts on WhatsApp"
        />
      </Card>

      <SectionHeading style={styles.section}>Photos customers see</SectionHeading>
      <Hint>
        {isStore
          ? 'Add your own shop photos to make your listing stand out. Use photos you own or have permission to use.'
          : 'Add your own restaurant photos to make your listing stand out. Use photos you own or have permission to use.'}
      </Hint>
      <PhotoRow
        value={restaurant?.bannerUrl}
        title={isStore ? 'Shop cover photo' : 'Restaurant cover photo'}
        description={
          isStore
            ? 'Wide photo shown on the shop card and items.'
            : 'Wide photo shown on the restaurant card and menu.'
        }
        placeholder="🍲"
        wide
        uploading={profile.uploadingPhoto === 'bannerUrl'}
        disabled={profile.uploadingPhoto !== null}
        onChoose={() => void profile.chooseRestaurantImage('bannerUrl')}
        testID="photo-cover"
      />
      <PhotoRow
        value={restaurant?.logoUrl}
        title={isStore ? 'Shop logo' : 'Restaurant logo'}
        description={
          isStore
            ? 'Square logo shown beside your shop name.'
            : 'Square logo shown beside your restaurant name.'
        }
        placeholder="🏪"
        wide={false}
        uploading={profile.uploadingPhoto === 'logoUrl'}
        disabled={profile.uploadingPhoto !== null}
        onChoose={() => void profile.chooseRestaurantImage('logoUrl')}
        testID="photo-logo"
      />

      <SectionHeading style={styles.section}>
        {isStore ? 'Shop map pin' : 'Restaurant map pin'}
      </SectionHeading>
      <Hint>
        {profile.pinIsValid
          ? 'A pickup pin is selected. Verify it is at the customer-facing entrance.'
          : 'The gray pin is only a preview. Select the exact pickup entrance before saving.'}
      </Hint>
      <TextField
        textSize="body"
        style={styles.input}
        value={profile.street}
        onChangeText={profile.setStreet}
        placeholder={isStore ? 'Shop street / house address' : 'Restaurant street / house address'}
      />
      <TextField
        textSize="body"
        style={styles.input}
        value={profile.village}
        onChangeText={profile.setVillage}
        placeholder="Village"
      />
      <TextField
        textSize="body"
        style={styles.input}
        value={profile.pincode}
        onChangeText={profile.setPincode}
        placeholder="Pincode (optional)"
        keyboardType="number-pad"
      />
      <View style={styles.map}>
        <RestaurantLocationPicker
          location={profile.pin}
          onChange={profile.setPin}
          placeNoun={placeNoun}
        />
      </View>
      <Button
        variant="soft"
        title={profile.gettingLocation ? 'Getting GPS…' : 'Use current location'}
        onPress={profile.useCurrentRestaurantLocation}
        disabled={profile.gettingLocation}
        style={styles.action}
      />
      <Button
        title={
          profile.savingAddress ? 'Saving address & pin…' : `Save ${placeNoun} address & pickup pin`
        }
        onPress={profile.saveRestaurantAddress}
        disabled={addressDisabled}
        style={styles.action}
      />

      <View onLayout={hours.onLayout} testID="profile-hours">
        <SectionHeading style={styles.section}>Opening hours</SectionHeading>
        <Hint>
          Use 24-hour time. Saving these hours turns off the dashboard’s manual open/closed override
          and follows this schedule, including overnight hours.
        </Hint>
        <View style={styles.hours}>
          <TextField
            textSize="body"
            style={[styles.input, styles.time]}
            value={profile.openingTime}
            onChangeText={profile.setOpeningTime}
            placeholder="09:00"
            accessibilityLabel="Opening time, 24-hour HH:mm"
            maxLength={5}
            keyboardType="numbers-and-punctuation"
          />
          <Text style={styles.to}>to</Text>
          <TextField
            textSize="body"
            style={[styles.input, styles.time]}
            value={profile.closingTime}
            onChangeText={profile.setClosingTime}
            placeholder="22:00"
            accessibilityLabel="Closing time, 24-hour HH:mm"
            maxLength={5}
            keyboardType="numbers-and-punctuation"
          />
        </View>
        <Button
          title={profile.savingHours ? 'Saving hours…' : 'Save Hours'}
          onPress={profile.saveHours}
          disabled={profile.savingHours}
          style={styles.action}
        />
      </View>

      <SectionHeading style={styles.section}>Settlements</SectionHeading>
      {profile.settlements.length === 0 ? (
        <ListEmpty
          loaded={profile.settlementsLoaded}
          text="No settlements yet. The admin generates these for each payout period."
          testID="settlements-empty"
        />
      ) : (
        profile.settlements.map((settlement, index) => {
          const [period, figures, payable] = settlementLines(settlement);
          return (
            <Card
              style={styles.settlement}
              key={text(settlement._id) || `settlement-${index}`}
              testID="settlement-card"
            >
              <Text style={styles.cardTitle}>{period}</Text>
              <Hint>{figures}</Hint>
              <Text style={styles.payable}>{payable}</Text>
            </Card>
          );
        })
      )}

      <Button
        variant="destructive"
        title="Log Out"
        onPress={profile.logOut}
        style={styles.logOut}
      />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 0 },
  line: { marginTop: space.xs, fontSize: fontSize.label, color: colors.muted },
  whatsApp: {
    marginTop: space.screen,
    marginBottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  whatsAppText: { flex: 1, marginRight: space.md },
  cardTitle: { fontSize: fontSize.body, fontWeight: '700', color: colors.text },
  section: { marginTop: 26, marginBottom: 0, fontWeight: '800' },
  input: { marginTop: space.smPlus },
  map: { marginTop: space.md },
  action: { marginTop: space.md },
  hours: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser's input keeps its own width otherwise and pushes the row off screen.
  time: { flex: 1, minWidth: 0, textAlign: 'center' },
  to: {
    marginTop: space.smPlus,
    marginHorizontal: space.md,
    fontSize: fontSize.body,
    color: colors.text,
  },
  settlement: { marginTop: space.md, marginBottom: 0, padding: space.mdPlus },
  payable: { marginTop: space.xs, fontSize: fontSize.label, fontWeight: '700', color: colors.text },
  logOut: { marginTop: 30 },
});
