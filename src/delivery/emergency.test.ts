/*
 * Checks the link builders by plain calls, then plays the Emergency dialog through a fake alert
 * and a mocked Linking. Each dialog test opens the confirmation, presses a button by its text,
 * lets the pending promises settle and compares the URLs collected in `opened`. That list, the
 * `whatsApp` answer, the remembered fix and the stored contact are set afresh before each dialog
 * test.
 */
import { Linking } from 'react-native';

import { chooseLanguage } from '@/core/i18n';
import { writePhoneText } from '@/core/phoneSettings';
import { pressAlertButton, shownAlerts } from '@/test/fakeAlert';
import { getCurrentPositionAsync } from '@/test/fakeLocation';
import { settle } from '@/test/settle';

import { confirmEmergency, helpMessage, isContactNumber, smsUrl, whatsAppUrl } from './emergency';
import { forgetFix, noteFix } from './location/lastFix';

/**
 * Points go in as [longitude, latitude]. The test that reads a position expects this same message,
 * so the fake reading has to give this place too.
 */
const MESSAGE = helpMessage([78.4867, 17.385]);
const ENCODED = encodeURIComponent(MESSAGE);

describe('the emergency links', () => {
  it('says where the rider is, latitude first', () => {
    expect(MESSAGE).toBe('I need help. My location: https://maps.google.com/?q=17.385,78.4867');
  });

  // The first contact strips to ten digits and gains 91; the second strips to twelve,
  // 919848022110, and stays as it is. Both therefore end in one URL.
  it.each([
    [
      'a ten-digit mobile gets the country code',
      '98480 22110',
      `https://wa.me/919848022110?text=${ENCODED}`,
    ],
    [
      'a number with its code keeps it',
      '+91 98480-22110',
      `https://wa.me/919848022110?text=${ENCODED}`,
    ],
  ])('WhatsApp: %s', (_case, contact, url) => {
    expect(whatsAppUrl(contact, MESSAGE)).toBe(url);
  });

  it('a text message keeps the number as dialled', () => {
    expect(smsUrl('+91 98480 22110', MESSAGE)).toBe(`sms:+919848022110?body=${ENCODED}`);
  });

  // Blanks are dropped before counting: the +44 number leaves 12 digits, within 8 to 15, while
  // 1234 has four. Letters are not dropped, so they fail the match.
  it.each([
    ['98480 22110', true],
    ['+44 20 7946 0958', true],
    ['1234', false],
    ['98480abc', false],
  ])('%s is a contact number: %p', (typed, valid) => {
    expect(isContactNumber(typed)).toBe(valid);
  });
});

describe('Emergency', () => {
  let opened: string[];
  let whatsApp: boolean;

  beforeEach(async () => {
    opened = [];
    whatsApp = true;
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      opened.push(url);
    });
    // Reads `whatsApp` when called, so a test can still change the answer after this setup.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => whatsApp);
    // The last fix outlives a test; one left behind would be shared in place of a fresh reading.
    forgetFix();
    await writePhoneText({ key: 'emergencyContact' }, '9848022110');
  });
  afterEach(() => jest.restoreAllMocks());

  async function choose(button: string) {
    confirmEmergency();
    expect(shownAlerts[0].title).toBe('Call 112?');
    pressAlertButton(button);
    // The share button starts its work without returning the promise, so there is nothing to await
    // but the settling.
    await settle();
  }

  it('"Call 112" opens the dialler', async () => {
    await choose('Call 112');
    expect(opened).toEqual(['tel:112']);
  });

  it("shares Work's last fix on WhatsApp, reading no position of its own", async () => {
    noteFix([78.5, 17.4]);
    await choose('Share my location');
    expect(opened).toEqual([
      `https://wa.me/919848022110?text=${encodeURIComponent(helpMessage([78.5, 17.4]))}`,
    ]);
    expect(getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('without a fix reads the position once, and texts it where WhatsApp cannot open', async () => {
    whatsApp = false;
    await choose('Share my location');
    expect(getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([`sms:9848022110?body=${ENCODED}`]);
  });

  it('in Telugu asks, shares and writes the message in Telugu, the link as it is', async () => {
    await chooseLanguage('te');
    try {
      noteFix([78.5, 17.4]);
      confirmEmergency();
      expect(shownAlerts[0]).toMatchObject({
        title: '112 కి కాల్ చేయాలా?',
        buttons: [{ text: 'వద్దు' }, { text: 'నా లొకేషన్ పంపండి' }, { text: '112 కి కాల్ చేయండి' }],
      });
      pressAlertButton('నా లొకేషన్ పంపండి');
      await settle();
      const message = 'నాకు సహాయం కావాలి. నా లొకేషన్: https://maps.google.com/?q=17.4,78.5';
      expect(opened).toEqual([`https://wa.me/919848022110?text=${encodeURIComponent(message)}`]);
    } finally {
      // Restored even after a failed expectation, since the other tests look for English titles
      // and buttons.
      await chooseLanguage('en');
    }
  });

  it('without a position says so and still offers the call', async () => {
    jest.mocked(getCurrentPositionAsync).mockRejectedValueOnce(new Error('no fix'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await choose('Share my location');
    expect(opened).toEqual([]);
    // Index 0 is still the confirmation; the alert raised by the failed share comes second.
    expect(shownAlerts[1]).toMatchObject({ title: 'Location not available' });
    pressAlertButton('Call 112');
    await settle();
    expect(opened).toEqual(['tel:112']);
  });
});
