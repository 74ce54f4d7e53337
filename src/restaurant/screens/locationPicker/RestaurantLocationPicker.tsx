import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlView, type HtmlViewHandle } from '@/core/HtmlView';
import { log } from '@/core/log';
import { MAP_PAGE_BASE_URL, MAP_PAGE_READY } from '@/core/mapPage';
import { type GeoPoint, toPoint } from '@/core/points';
import { radius, space } from '@/core/theme';
import { Text } from '@/core/ui';

import {
  buildLocationPickerPage,
  pickerView,
  pinFromMessage,
  setPinScript,
} from './locationPickerPage';

export interface RestaurantLocationPickerProps {
  location?: GeoPoint | null;
  onChange: (point: { type: 'Point'; coordinates: [number, number] }) => void;
  /** "shop" or "restaurant", for the help line. */
  placeNoun?: string;
}

/** The small map on which the partner marks the shop's pickup entrance. */
export function RestaurantLocationPicker({
  location,
  onChange,
  placeNoun = 'restaurant',
}: RestaurantLocationPickerProps) {
  const { longitude, latitude, selected } = pickerView(location);
  // Built once: rebuilding would reload the map and lose the partner's zoom.
  const [html] = useState(() => buildLocationPickerPage({ longitude, latitude, selected }));
  // Set by the page's ready message or the web view's load end, whichever comes first.
  const [loaded, setLoaded] = useState(false);
  const page = useRef<HtmlViewHandle>(null);

  useEffect(() => {
    if (loaded) page.current?.injectJavaScript(setPinScript({ longitude, latitude, selected }));
  }, [loaded, longitude, latitude, selected]);

  const receive = useCallback(
    (data: string) => {
      if (data === MAP_PAGE_READY) {
        setLoaded(true);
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
    [onChange],
  );

  return (
    <View>
      <HtmlView
        ref={page}
        html={html}
        baseUrl={MAP_PAGE_BASE_URL}
        onMessage={receive}
        onLoadEnd={() => setLoaded(true)}
        style={styles.map}
        title="Pickup pin map"
        testID="location-picker-map"
      />
      <Text variant="hint" style={styles.help}>
        {selected
          ? `Pickup pin selected. Drag or tap the map to fine-tune the ${placeNoun} entrance.`
          : 'Preview only — tap the map or drag the pin to set the exact pickup entrance.'}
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
