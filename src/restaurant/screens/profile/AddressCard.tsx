import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { Button, TextField } from '@/core/ui';
import { RestaurantLocationPicker } from '@/restaurant/screens/locationPicker/RestaurantLocationPicker';

import { ProfileSection } from './ProfileSection';
import { profileStyles } from './profileStyles';
import { useAddressCard } from './useAddressCard';

/** The pickup address and the map pin riders go to. */
export function AddressCard() {
  const address = useAddressCard();
  const { isStore, placeNoun } = address;
  return (
    <>
      <ProfileSection
        title={isStore ? 'Shop map pin' : 'Restaurant map pin'}
        hint={
          address.pinIsValid
            ? 'A pickup pin is selected. Verify it is at the customer-facing entrance.'
            : 'The gray pin is only a preview. Select the exact pickup entrance before saving.'
        }
      />
      <TextField
        textSize="body"
        style={profileStyles.input}
        value={address.street}
        onChangeText={address.setStreet}
        placeholder={isStore ? 'Shop street / house address' : 'Restaurant street / house address'}
        accessibilityLabel={
          isStore ? 'Shop street / house address' : 'Restaurant street / house address'
        }
      />
      <TextField
        textSize="body"
        style={profileStyles.input}
        value={address.village}
        onChangeText={address.setVillage}
        placeholder="Village"
        accessibilityLabel="Village"
      />
      <TextField
        textSize="body"
        style={profileStyles.input}
        value={address.pincode}
        onChangeText={address.setPincode}
        placeholder="Pincode (optional)"
        accessibilityLabel="Pincode (optional)"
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
        title={address.gettingLocation ? 'Getting GPS…' : 'Use current location'}
        onPress={address.pinCurrentLocation}
        disabled={address.gettingLocation}
        style={profileStyles.action}
      />
      <Button
        title={address.saving ? 'Saving address & pin…' : `Save ${placeNoun} address & pickup pin`}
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
