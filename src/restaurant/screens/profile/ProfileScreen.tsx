import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { text } from '@/core/format';
import { colors } from '@/core/theme';
import { RestaurantLocationPicker } from '@/restaurant/screens/locationPicker/RestaurantLocationPicker';

import { PhotoRow } from './PhotoRow';
import { commissionLine, identityLine, settlementLines } from './profile';
import { useProfileScreen } from './useProfileScreen';

/** Who the shop is, the photos and pickup pin customers and riders see, the hours and payouts. */
export function ProfileScreen() {
  const profile = useProfileScreen();
  const { restaurant, isStore, placeNoun } = profile;
  const fssai = text(restaurant?.fssaiNumber);
  const addressDisabled = profile.savingAddress || !profile.pinIsValid;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading} role="heading">
        {text(restaurant?.name)}
      </Text>
      <Text style={styles.line}>{identityLine(restaurant)}</Text>
      {fssai !== '' ? <Text style={styles.line}>{`FSSAI: ${fssai}`}</Text> : null}
      <Text style={styles.line}>{commissionLine(restaurant)}</Text>

      <View style={[styles.card, styles.whatsApp]}>
        <View style={styles.whatsAppText}>
          <Text style={styles.cardTitle}>WhatsApp new-order alerts</Text>
          <Text style={styles.note}>
            Optional utility messages for new orders. Only enable this if the business number has
            opted in.
          </Text>
        </View>
        <Switch
          value={restaurant?.whatsappOrderUpdatesEnabled === true}
          onValueChange={profile.saveWhatsAppPreference}
          disabled={profile.savingWhatsApp}
          accessibilityLabel="Receive new order alerts on WhatsApp"
          trackColor={{ true: colors.success, false: colors.border }}
          thumbColor={colors.surface}
        />
      </View>

      <Text style={styles.section}>Photos customers see</Text>
      <Text style={styles.note}>
        {isStore
          ? 'Add your own shop photos to make your listing stand out. Use photos you own or have permission to use.'
          : 'Add your own restaurant photos to make your listing stand out. Use photos you own or have permission to use.'}
      </Text>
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

      <Text style={styles.section}>{isStore ? 'Shop map pin' : 'Restaurant map pin'}</Text>
      <Text style={styles.note}>
        {profile.pinIsValid
          ? 'A pickup pin is selected. Verify it is at the customer-facing entrance.'
          : 'The gray pin is only a preview. Select the exact pickup entrance before saving.'}
      </Text>
      <TextInput
        style={styles.input}
        value={profile.street}
        onChangeText={profile.setStreet}
        placeholder={isStore ? 'Shop street / house address' : 'Restaurant street / house address'}
        placeholderTextColor={colors.muted}
      />
      <TextInput
        style={styles.input}
        value={profile.village}
        onChangeText={profile.setVillage}
        placeholder="Village"
        placeholderTextColor={colors.muted}
      />
      <TextInput
        style={styles.input}
        value={profile.pincode}
        onChangeText={profile.setPincode}
        placeholder="Pincode (optional)"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
      />
      <View style={styles.map}>
        <RestaurantLocationPicker
          location={profile.pin}
          onChange={profile.setPin}
          placeNoun={placeNoun}
        />
      </View>
      <ActionButton
        kind="secondary"
        label={profile.gettingLocation ? 'Getting GPS…' : 'Use current location'}
        onPress={profile.useCurrentRestaurantLocation}
        disabled={profile.gettingLocation}
      />
      <ActionButton
        kind="primary"
        label={
          profile.savingAddress ? 'Saving address & pin…' : `Save ${placeNoun} address & pickup pin`
        }
        onPress={profile.saveRestaurantAddress}
        disabled={addressDisabled}
      />

      <Text style={styles.section}>Opening hours</Text>
      <Text style={styles.note}>
        Use 24-hour time. Saving these hours turns off the dashboard’s manual open/closed override
        and follows this schedule, including overnight hours.
      </Text>
      <View style={styles.hours}>
        <TextInput
          style={[styles.input, styles.time]}
          value={profile.openingTime}
          onChangeText={profile.setOpeningTime}
          placeholder="09:00"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Opening time, 24-hour HH:mm"
          maxLength={5}
          keyboardType="numbers-and-punctuation"
        />
        <Text style={styles.to}>to</Text>
        <TextInput
          style={[styles.input, styles.time]}
          value={profile.closingTime}
          onChangeText={profile.setClosingTime}
          placeholder="22:00"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Closing time, 24-hour HH:mm"
          maxLength={5}
          keyboardType="numbers-and-punctuation"
        />
      </View>
      <ActionButton
        kind="primary"
        label={profile.savingHours ? 'Saving hours…' : 'Save Hours'}
        onPress={profile.saveHours}
        disabled={profile.savingHours}
      />

      <Text style={styles.section}>Settlements</Text>
      {profile.settlements.length === 0 ? (
        <Text style={styles.note}>
          No settlements yet. The admin generates these for each payout period.
        </Text>
      ) : (
        profile.settlements.map((settlement, index) => {
          const [period, figures, payable] = settlementLines(settlement);
          return (
            <View
              style={styles.card}
              key={text(settlement._id) || `settlement-${index}`}
              testID="settlement-card"
            >
              <Text style={styles.cardTitle}>{period}</Text>
              <Text style={styles.note}>{figures}</Text>
              <Text style={styles.payable}>{payable}</Text>
            </View>
          );
        })
      )}

      <Pressable style={styles.logOut} onPress={profile.logOut} accessibilityRole="button">
        <Text style={styles.logOutText}>Log Out</Text>
      </Pressable>
    </ScrollView>
  );
}

/** A full-width button of the profile, dimmed and inert while its save runs. */
function ActionButton({
  kind,
  label,
  onPress,
  disabled,
}: {
  kind: 'primary' | 'secondary';
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const primary = kind === 'primary';
  return (
    <Pressable
      style={[
        primary ? styles.primaryButton : styles.secondaryButton,
        disabled && styles.halfOpacity,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 18, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: '800', color: colors.text },
  line: { marginTop: 4, fontSize: 14, color: colors.muted },
  card: {
    marginTop: 12,
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
  },
  whatsApp: { marginTop: 18, flexDirection: 'row', alignItems: 'center' },
  whatsAppText: { flex: 1, marginRight: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  section: { marginTop: 26, fontSize: 17, fontWeight: '800', color: colors.text },
  note: { marginTop: 4, fontSize: 13, lineHeight: 18, color: colors.muted },
  input: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  map: { marginTop: 12 },
  secondaryButton: {
    marginTop: 12,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
  },
  secondaryText: { fontSize: 15, fontWeight: '700', color: colors.primary },
  primaryButton: {
    marginTop: 12,
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  primaryText: { fontSize: 15, fontWeight: '700', color: colors.surface },
  halfOpacity: { opacity: 0.5 },
  hours: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser's input keeps its own width otherwise and pushes the row off screen.
  time: { flex: 1, minWidth: 0, textAlign: 'center' },
  to: { marginTop: 10, marginHorizontal: 12, fontSize: 15, color: colors.text },
  payable: { marginTop: 4, fontSize: 14, fontWeight: '700', color: colors.text },
  logOut: {
    marginTop: 30,
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.danger,
  },
  logOutText: { fontSize: 15, fontWeight: '700', color: colors.danger },
});
