/*
 * Draws the customer's stop purely from `derived`, holding no state of its own. The same
 * `dropText` is printed as the address and handed to navigation as the fallback beside the drop
 * point, so a change to it affects both.
 */
import { View } from 'react-native';

import { useText } from '@/core/i18n';
import { Button } from '@/core/ui';
import { callNumber, navigateTo } from '@/delivery/links';

import { type DeliveryDerived, dropHeading, phoneLine } from './deliveryDetail';
import { LinkRow, StopHeading, StopLine, stopStyles } from './stopParts';

/** The customer's stop: where to drop, their phone, and the navigate and call buttons. */
export function DropStop({ derived }: { derived: DeliveryDerived }) {
  const t = useText();
  // Undefined when there is no drop address. The phone line and the call button share this value,
  // so both helpers must accept a missing number.
  const dropPhone = derived.dropAddress?.contactPhone;
  return (
    <View style={stopStyles.stop} testID="delivery-drop">
      <StopHeading>{dropHeading(derived)}</StopHeading>
      <StopLine>{derived.dropText}</StopLine>
      <StopLine>{phoneLine(dropPhone)}</StopLine>
      <LinkRow>
        <Button
          title={t('detail.navigate')}
          accessibilityLabel={t('detail.navigate.customer')}
          variant="small"
          onPress={() =>
            void navigateTo({ location: derived.dropPoint, fallbackText: derived.dropText })
          }
        />
        <Button
          title={t('detail.callCustomer')}
          variant="small"
          onPress={() => void callNumber(dropPhone)}
        />
      </LinkRow>
    </View>
  );
}
