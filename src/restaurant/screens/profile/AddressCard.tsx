/*
 * Draws the form for the pickup address: three text fields, a map to place the pin on, a button
 * that takes the current position and a button that saves. It keeps no state itself. The hook
 * supplies the values, their setters and the busy flags, so what is typed or pinned goes to the
 * hook and comes back on the next render. Saving is blocked while a save runs and as long as the
 * pin is not valid.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Button, TextField } from '@/core/ui';
import {
  placeName,
  RestaurantLocationPicker,
} from '@/restaurant/screens/locationPicker/RestaurantLocationPicker';

import { ProfileSection } from './ProfileSection';
import { profileStyles } from './profileStyles';
import { useAddressCard } from './useAddressCard';

/** The pickup address and the map pin riders go to. */
export function AddressCard() {
  const t = useText();
  const address = useAddressCard();
  // isStore picks the shop or restaurant wording of the title and the street field, while
  // placeNoun goes to the map picker and, through placeName, into the save button's title.
  const { isStore, placeNoun } = address;
  // The save button looks at the pin and the running save, not at the text: a blank village still
  // lets it be pressed, and address.save then has to refuse it before a request goes out.
  return (
    <>
      <ProfileSection
        title={t(
          isStore ? 'shopProfile.address.title.store' : 'shopProfile.address.title.restaurant',
        )}
        hint={
          address.pinIsValid
            ? t('shopProfile.address.hint.pinned')
            : t('shopProfile.address.hint.preview')
        }
      />
      <TextField
        textSize="body"
        style={profileStyles.input}
        value={address.street}
        onChangeText={address.setStreet}
        placeholder={t(
          isStore ? 'shopProfile.address.street.store' : 'shopProfile.address.street.restaurant',
        )}
        accessibilityLabel={t(
          isStore ? 'shopProfile.address.street.store' : 'shopProfile.address.street.restaurant',
        )}
      />
      <TextField
        textSize="body"
        style={profileStyles.input}
        value={address.village}
        onChangeText={address.setVillage}
        placeholder={t('shopProfile.address.village')}
        accessibilityLabel={t('shopProfile.address.village')}
      />
      <TextField
        textSize="body"
        style={profileStyles.input}
        value={address.pincode}
        onChangeText={address.setPincode}
        placeholder={t('shopProfile.address.pincode')}
        accessibilityLabel={t('shopProfile.address.pincode')}
        keyboardType="number-pad"
      />
      <View style={styles.map}>
        <RestaurantLocationPicker
          location={address.pin}
          onChange={address.setPin}
          placeNoun={placeNoun}
        />
      </View>
      <Button
        variant="soft"
        title={
          address.gettingLocation
            ? t('shopProfile.address.locating')
            : t('shopProfile.address.locate')
        }
        onPress={address.pinCurrentLocation}
        disabled={address.gettingLocation}
        style={profileStyles.action}
      />
      <Button
        title={
          address.saving
            ? t('shopProfile.address.saving')
            : t('shopProfile.address.save', { place: placeName(placeNoun) })
        }
        onPress={address.save}
        disabled={address.saving || !address.pinIsValid}
        style={profileStyles.action}
      />
    </>
  );
}

const styles = StyleSheet.create({
  map: { marginTop: space.md },
});
