/*
 * Renders the route part of the delivery detail from what `useRouteSection` works out of the held
 * order. The component keeps no state of its own: leg, route, error text, cooldown and button
 * handlers come from that hook, and the wording of the summary and the recalculate button from the
 * rules in routeSection. Without a leg nothing is shown.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { colors, space } from '@/core/theme';
import { Button, Text } from '@/core/ui';

import { recalculateLabel, type RouteHeldOrder, routeSummary } from './routeSection';
import { RoutingMap } from './RoutingMap';
import { useRouteSection } from './useRouteSection';

export interface RouteSectionProps {
  /** The order the detail screen holds, with its journey; none while it loads. */
  held: RouteHeldOrder | null | undefined;
}

/** The last section of the delivery detail: the way to the leg's stop on the route map. */
export function RouteSection({ held }: RouteSectionProps) {
  // `routeSummary` and `recalculateLabel` read the plain `t` when called, so their words follow a
  // new language only when this component renders again.
  const t = useText();
  const section = useRouteSection(held);
  const { leg, route } = section;
  // Must stay below the hooks, which React needs called in the same order on each render. It also
  // unmounts the map, so a leg that comes back loads a new page.
  if (!leg) return null;

  // Spinner, route and error are independent: a route already held keeps its map mounted, and its
  // page loaded, while the spinner shows. The button's label and its disabled state come from
  // different values; with 59500 ms of cooldown left and fewer than 3 recalculations, the label
  // counts 60 seconds.
  return (
    <View style={styles.section} testID="route-section">
      <Text variant="heading" role="heading" style={styles.heading}>
        {t('route.heading')}
      </Text>
      {section.routeLoading ? (
        <ActivityIndicator size="small" color={colors.primary} testID="route-loading" />
      ) : null}
      {route ? (
        <>
          <RoutingMap
            route={route}
            restaurantLocation={section.restaurantLocation}
            customerLocation={section.customerLocation}
            leg={leg}
            riderLocation={section.riderLocation}
          />
          <Text variant="label" style={styles.summary} testID="route-summary">
            {routeSummary(route)}
          </Text>
        </>
      ) : null}
      {section.routeError !== '' ? (
        <Text variant="hint" style={styles.error} testID="route-error">
          {section.routeError}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          variant="small"
          title={recalculateLabel(section.recalculations, section.cooldownLeft)}
          onPress={section.recalculate}
          disabled={!section.canRecalculate}
          testID="route-recalculate"
          style={styles.action}
        />
        {section.showMapsButton ? (
          <Button
            variant="small"
            title={t('route.openMaps')}
            onPress={() => void section.openMaps()}
            testID="route-open-maps"
            style={styles.action}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both buttons grow, so they share a row, wrap when they do not fit, and a lone one fills the
 * width.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.lg },
  heading: { marginVertical: space.sm },
  summary: { marginTop: space.sm },
  error: { marginTop: space.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  action: { flexGrow: 1 },
});
