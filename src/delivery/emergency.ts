import { Accuracy } from 'expo-location';
import { Linking } from 'react-native';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { EMERGENCY_CONTACT, readPhoneText } from '@/core/phoneSettings';
import type { LngLat } from '@/core/points';
import { lngLatOf, readCurrentPosition } from '@/core/position';
import { lastFix } from '@/delivery/location/lastFix';

// The rider's Emergency: a call to 112, or the position sent to the contact set on Profile. Nothing
// of it goes to ORVIK.

export const EMERGENCY_CALL_URL = 'tel:112';

/** "I need help. My location: https://maps.google.com/?q=LAT,LNG", in the app's language. */
export function helpMessage([lng, lat]: LngLat): string {
  return t('emergency.help', { link: `https://maps.google.com/?q=${lat},${lng}` });
}

/**
 * The contact as WhatsApp's link wants it: digits only, with the country code; a plain
 * ten-digit Indian mobile number gets 91 before it.
 */
export function whatsAppNumber(contact: string): string {
  const digits = contact.replace(/\D/g, '');
  return digits.length === 10 ? `91${digits}` : digits;
}

export function whatsAppUrl(contact: string, message: string): string {
  return `https://wa.me/${whatsAppNumber(contact)}?text=${encodeURIComponent(message)}`;
}

export function smsUrl(contact: string, message: string): string {
  return `sms:${contact.replace(/[^\d+]/g, '')}?body=${encodeURIComponent(message)}`;
}

/** A number worth sending to: 8 to 15 digits, a leading + allowed, blanks and dashes ignored. */
export function isContactNumber(typed: string): boolean {
  return /^\+?\d{8,15}$/.test(typed.replace(/[\s()-]/g, ''));
}

function call112(): void {
  Linking.openURL(EMERGENCY_CALL_URL).catch((error: unknown) => {
    log.warn('[delivery] Could not open the dialler for 112:', error);
    showAlert(t('emergency.callFailed.title'), t('emergency.callFailed.message'));
  });
}

/** The way out of a share that cannot go: Cancel, or the call after all. */
function orCall() {
  return [
    { text: t('emergency.cancel'), style: 'cancel' as const },
    { text: t('emergency.call'), onPress: call112 },
  ];
}

/** Work's last fix while it is recent, else one reading within the usual 20 s. */
async function currentPlace(): Promise<LngLat | undefined> {
  const fix = lastFix();
  if (fix) return fix;
  try {
    return lngLatOf(await readCurrentPosition(Accuracy.High));
  } catch (error) {
    log.warn('[delivery] Could not read the position for Emergency:', error);
    return undefined;
  }
}

/** WhatsApp where it can open, else a text message; the link carries the position. */
async function shareLocation(): Promise<void> {
  const contact = ((await readPhoneText(EMERGENCY_CONTACT)) ?? '').trim();
  if (contact === '') {
    showAlert(t('emergency.noContact.title'), t('emergency.noContact.message'), orCall());
    return;
  }
  const place = await currentPlace();
  if (!place) {
    showAlert(t('emergency.noPlace.title'), t('emergency.noPlace.message'), orCall());
    return;
  }
  const message = helpMessage(place);
  let viaWhatsApp = false;
  try {
    viaWhatsApp = await Linking.canOpenURL('whatsapp://send');
  } catch {
    viaWhatsApp = false;
  }
  const url = viaWhatsApp ? whatsAppUrl(contact, message) : smsUrl(contact, message);
  try {
    await Linking.openURL(url);
  } catch (error) {
    log.warn('[delivery] Could not open the emergency message:', error);
    showAlert(t('emergency.shareFailed.title'), t('emergency.shareFailed.message'), orCall());
  }
}

/** The confirmation Emergency opens: call 112, or share the position with the contact. */
export function confirmEmergency(): void {
  showAlert(t('emergency.confirm.title'), undefined, [
    { text: t('emergency.cancel'), style: 'cancel' },
    { text: t('emergency.share'), onPress: () => void shareLocation() },
    { text: t('emergency.call'), style: 'destructive', onPress: call112 },
  ]);
}
