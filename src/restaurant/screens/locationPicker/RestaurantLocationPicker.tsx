import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlView, type HtmlViewHandle } from '@/core/HtmlView';
import { t, useText } from '@/core/i18n';
import { log } from '@/core/log';
import { baseMapTexts, MAP_PAGE_BASE_URL, MAP_PAGE_READY } from '@/core/mapPage';
import { type GeoPoint, toPoint } from '@/core/points';
import { radius, space } from '@/core/theme';
import { Text } from '@/core/ui';
import { useMapPage } from '@/core/useMapPage';

import {
  buildLocationPickerPage,
  pickerView,
  pinFromMessage,
  setPinScript,
} from './locationPickerPage';

/** Which kind of place the partner keeps: a shop or a restaurant. */
export type PlaceNoun = 'shop' | 'restaurant';

/** The place's word in the partner's language, for the texts that name it. */
export const placeName = (noun: PlaceNoun): string =>
  t(noun === 'shop' ? 'shopProfile.place.shop' : 'shopProfile.place.restaurant');

export interface RestaurantLocationPickerProps {
  location?: GeoPoint | null;
  onChange: (point: { type: 'Point'; coordinates: [number, number] }) => void;
  /** Which place the pin marks, for the help line. */
  placeNoun?: PlaceNoun;
}

/** The small map on which the partner marks the shop's pickup entrance. */
export function RestaurantLocationPicker({
  location,
  onChange,
  placeNoun = 'restaurant',
}: RestaurantLocationPickerProps) {
  const t = useText();
  const { longitude, latitude, selected } = pickerView(location);
  const page = useRef<HtmlViewHandle>(null);
  // Built once: rebuilding would reload the map and lose the partner's zoom. A change of language
  // reaches the open page as its texts.
  const { html, pageReady } = useMapPage(
    page,
    () => buildLocationPickerPage({ longitude, latitude, selected }),
    baseMapTexts,
  );
  // Set by the page's ready message or the web view's load end, whichever comes first.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (loaded) page.current?.injectJavaScript(setPinScript({ longitude, latitude, selected }));
  }, [loaded, longitude, latitude, selected]);

  const receive = useCallback(
    (data: string) => {
      if (data === MAP_PAGE_READY) {
        setLoaded(true);
        pageReady();
        return;
      }
      let pin: [number, number] | null;
      try {
        pin = pinFromMessage(data);
      } catch (error) {
        log.warn('[restaurant] Invalid map pin update:', error);
        return;
      }
      if (pin) onChange(toPoint(pin));
    },
    [onChange, pageReady],
  );

  return (
    <View>
      <HtmlView
        ref={page}
        html={html}
        baseUrl={MAP_PAGE_BASE_URL}
        onMessage={receive}
        onLoadEnd={() => {
          setLoaded(true);
          pageReady();
        }}
        style={styles.map}
        title={t('picker.map')}
        testID="location-picker-map"
      />
      <Text variant="hint" style={styles.help}>
        {selected ? t('picker.selected', { place: placeName(placeNoun) }) : t('picker.preview')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: {
    height: 220,
    width: '100%',
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  help: { marginTop: space.sm },
});
