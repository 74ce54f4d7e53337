import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlView, type HtmlViewHandle } from '@/core/HtmlView';
import { useText } from '@/core/i18n';
import { MAP_PAGE_BASE_URL, MAP_PAGE_READY } from '@/core/mapPage';
import { useMapPage } from '@/core/useMapPage';

import { routeMapData, type RoutingMapInputs, updateRouteMapScript } from './routeMapData';
import { buildRouteMapPage, routeMapTexts } from './routeMapPage';

export type RoutingMapProps = RoutingMapInputs;

/** The current leg on a map: stops, route line and the rider, with the leg's cards over it. */
export function RoutingMap({
  route,
  restaurantLocation,
  customerLocation,
  leg,
  riderLocation,
}: RoutingMapProps) {
  const t = useText();
  const page = useRef<HtmlViewHandle>(null);
  // Built once: a change of language reaches the open page as its texts.
  const { html, pageReady } = useMapPage(
    page,
    () => buildRouteMapPage(t),
    () => routeMapTexts(t),
  );
  const loaded = useRef(false);

  // The record's text is its identity: an unchanged record is never sent again.
  const script = useMemo(
    () =>
      updateRouteMapScript(
        routeMapData({ route, restaurantLocation, customerLocation, leg, riderLocation }),
      ),
    [route, restaurantLocation, customerLocation, leg, riderLocation],
  );
  const latest = useRef(script);

  useEffect(() => {
    latest.current = script;
    if (loaded.current) page.current?.injectJavaScript(script);
  }, [script]);

  // A call made before the page is ready is lost. The page's ready message and each finished load
  // (the later of the two, and a reload's) get the latest record; a second copy changes nothing.
  const onReady = useCallback(() => {
    loaded.current = true;
    pageReady();
    page.current?.injectJavaScript(latest.current);
  }, [pageReady]);
  const onMessage = useCallback(
    (data: string) => {
      if (data === MAP_PAGE_READY) onReady();
    },
    [onReady],
  );

  return (
    <View style={styles.box} testID="routing-map">
      <HtmlView
        ref={page}
        html={html}
        baseUrl={MAP_PAGE_BASE_URL}
        onMessage={onMessage}
        onLoadEnd={onReady}
        style={styles.page}
        title={t('route.map.title')}
        testID="routing-map-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The grey shows until the page paints.
  box: {
    height: 350,
    marginTop: 12,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: '#E8E7ED',
  },
  page: { flex: 1 },
});
