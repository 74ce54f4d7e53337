import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { AlertHost, showAlert } from '@/core/alert';
import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { isPartnerRole, type PartnerRole, partnerKindOf } from '@/core/roles';
import { colors } from '@/core/theme';
import { stopDeliveryBackgroundLocation } from '@/delivery/location/backgroundLocation';
import { DeliveryPartnerApp } from '@/delivery/session/DeliveryPartnerApp';
import { RestaurantPartnerApp } from '@/restaurant/session/RestaurantPartnerApp';

import { getAdminPanelUrl } from './adminPortal';
import { LaunchScreen } from './LaunchScreen';
import { PartnerRoleSelectionScreen } from './PartnerRoleSelectionScreen';

export const LAUNCH_MINIMUM_MS = 1050;

export function App() {
  const [role, setRole] = useState<PartnerRole | null>(null);
  const [readingRole, setReadingRole] = useState(true);
  const [launchPending, setLaunchPending] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setLaunchPending(false), LAUNCH_MINIMUM_MS);
    let active = true;
    (async () => {
      try {
        const stored = await keyValueStore.getItem('activeRole');
        if (isPartnerRole(stored)) {
          if (active) setRole(stored);
        } else if (stored != null && stored !== '') {
          await keyValueStore.removeItem('activeRole');
        }
      } catch (error) {
        log.error('[partner-app] Could not restore the selected role:', error);
      } finally {
        if (active) setReadingRole(false);
      }
    })();
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  const selectRole = useCallback(async (next: PartnerRole) => {
    try {
      await keyValueStore.setItem('activeRole', next);
    } catch {
      // The role stays unchosen; the selection screen stays and the partner can press again.
      return;
    }
    setRole(next);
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
      showAlert('Could not open Admin portal', 'Check your internet connection and try again.');
    }
  }, []);

  // The sub-apps' navigators pad for the insets themselves; the shell's own screens sit in the safe area.
  let content;
  if (readingRole || launchPending) {
    content = (
      <SafeAreaView style={styles.root}>
        <LaunchScreen />
      </SafeAreaView>
    );
  } else if (role === 'DELIVERY_PARTNER') {
    content = <DeliveryPartnerApp onLogout={leaveRole} partnerKind="RESTAURANT" />;
  } else if (role) {
    content = <RestaurantPartnerApp onLogout={leaveRole} partnerKind={partnerKindOf(role)} />;
  } else {
    content = (
      <SafeAreaView style={styles.root}>
        <PartnerRoleSelectionScreen onSelectRole={selectRole} onOpenAdminPortal={openAdminPortal} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaProvider style={styles.root} initialMetrics={initialWindowMetrics}>
      {/* Edge to edge: the status bar is see-through over the background colour of the root. */}
      <StatusBar style="dark" />
      {content}
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
