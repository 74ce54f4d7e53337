import { StatusBar } from 'expo-status-bar';
import { startTransition, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { AlertHost, showAlert } from '@/core/alert';
import { FaultBoundary } from '@/core/FaultBoundary';
import { startLanguage, t } from '@/core/i18n';
import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { isPartnerRole, type PartnerRole, partnerKindOf } from '@/core/roles';
import { colors } from '@/core/theme';
import { stopDeliveryBackgroundLocation } from '@/delivery/location/backgroundLocation';

import { getAdminPanelUrl } from './adminPortal';
import {
  atLaunchEnd,
  endLaunch,
  launchMinimumLeft,
  SIDE_STARTS_BEHIND_LAUNCH,
} from './launchClock';
import { LaunchDone, LaunchScreen } from './LaunchScreen';
import { PartnerRoleSelectionScreen } from './PartnerRoleSelectionScreen';
import { DeliveryPartnerApp, preloadSide, RestaurantPartnerApp } from './sides';

export { LAUNCH_MINIMUM_MS } from './launchClock';

/** The app: a drawing fault anywhere in it shows a way to try again rather than a blank app. */
export function App() {
  return (
    <FaultBoundary>
      <Shell />
    </FaultBoundary>
  );
}

function Shell() {
  const [role, setRole] = useState<PartnerRole | null>(null);
  const [readingRole, setReadingRole] = useState(true);
  const [launchPending, setLaunchPending] = useState(true);

  useEffect(() => {
    const cancelEnd = atLaunchEnd(launchMinimumLeft(), () =>
      endLaunch(() => setLaunchPending(false)),
    );
    let active = true;
    void (async () => {
      // The texts of the partner's language come while the launch screen shows.
      const language = startLanguage();
      try {
        const stored = await keyValueStore.getItem('activeRole');
        if (isPartnerRole(stored)) {
          // In the browser the side's script is fetched first, and its session read, while the
          // launch screen shows, so the side draws its tabs at once behind it instead of waiting
          // on a fallback and then on a busy view.
          await preloadSide(stored);
          if (active) setRole(stored);
        } else if (stored != null && stored !== '') {
          await keyValueStore.removeItem('activeRole');
        }
      } catch (error) {
        log.error('[partner-app] Could not restore the selected role:', error);
      } finally {
        await language;
        if (active) setReadingRole(false);
      }
    })();
    return () => {
      active = false;
      cancelEnd();
    };
  }, []);

  const selectRole = useCallback(async (next: PartnerRole) => {
    try {
      await keyValueStore.setItem('activeRole', next);
    } catch {
      // The role stays unchosen; the selection screen stays and the partner can press again.
      return;
    }
    // A side still being fetched leaves the role choice on screen until it is there.
    void preloadSide(next);
    startTransition(() => setRole(next));
  }, []);

  const leaveRole = useCallback(async () => {
    try {
      await stopDeliveryBackgroundLocation();
      await keyValueStore.removeItem('activeRole');
    } catch {
      // A failed step keeps the role and its sub-app on screen.
      return;
    }
    setRole(null);
  }, []);

  const openAdminPortal = useCallback(async () => {
    try {
      await Linking.openURL(getAdminPanelUrl());
    } catch (error) {
      log.error('[partner-app] Could not open the Admin portal:', error);
      showAlert(t('roles.adminFailed.title'), t('roles.adminFailed.message'));
    }
  }, []);

  // One element while the role stays: the launch screen going re-renders the shell, and the side
  // it shows must not draw again with it (a whole tab, at the moment the partner first sees it).
  const side = useMemo(
    () =>
      role ? (
        // A screen that throws takes its side down, not the shell: "Try again" draws the side anew.
        <FaultBoundary>
          {role === 'DELIVERY_PARTNER' ? (
            <DeliveryPartnerApp onLogout={leaveRole} partnerKind="RESTAURANT" />
          ) : (
            <RestaurantPartnerApp onLogout={leaveRole} partnerKind={partnerKindOf(role)} />
          )}
        </FaultBoundary>
      ) : null,
    [role, leaveRole],
  );

  // The sub-apps' navigators pad for the insets themselves; the shell's own screens sit in the safe area.
  const launchScreen = (
    <SafeAreaView style={styles.root}>
      <LaunchScreen />
    </SafeAreaView>
  );
  let content;
  if (readingRole || (launchPending && !(role && SIDE_STARTS_BEHIND_LAUNCH))) {
    content = launchScreen;
  } else if (side) {
    content = launchPending ? (
      <>
        {side}
        <View style={StyleSheet.absoluteFill}>{launchScreen}</View>
      </>
    ) : (
      <>
        {side}
        <LaunchDone />
      </>
    );
  } else {
    content = (
      <SafeAreaView style={styles.root}>
        <PartnerRoleSelectionScreen onSelectRole={selectRole} onOpenAdminPortal={openAdminPortal} />
        <LaunchDone />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaProvider style={styles.root} initialMetrics={initialWindowMetrics}>
      {/* Edge to edge: the status bar is see-through over the background colour of the root. */}
      <StatusBar style="dark" />
      {/* In the browser a side may still be on its way: after a stored role the launch screen
          stays; a role chosen on the role choice keeps the choice on screen (a transition). */}
      <Suspense fallback={launchScreen}>{content}</Suspense>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
