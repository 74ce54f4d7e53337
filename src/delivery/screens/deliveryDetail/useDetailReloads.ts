import { useCallback, useEffect, useRef, useState } from 'react';

import { failureStatus, ownMessage } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { onNetworkBack } from '@/core/network';
import { showFailure } from '@/core/useAction';
import { useMountedRef } from '@/core/useMountedRef';

import { type FocusSource, useShown } from './useShown';

/** How often the screen reads the order again while it waits for someone else's step. */
export const WAIT_RELOAD_MS = 15000;
/** How often it reads an order on its way otherwise, so that a cancellation reaches the rider. */
export const ACTIVE_RELOAD_MS = 30000;

interface Reloads {
  /** The order is on its way and may still change (cancelled, moved) without the rider. */
  active: boolean;
  /** The screen shows a wait that only someone else can end. */
  waiting: boolean;
  /** One of the screen's actions runs; it reloads by itself when it ends. */
  busy: boolean;
  /** A read of the order is under way. */
  loading(): boolean;
  loadDelivery(): Promise<unknown>;
  navigation: FocusSource;
  /** Asked when the connection returns: whether the order must be read at once. */
  catchUp(): boolean;
}

/** A refusal of the account (403) or of the session (401): timed reloads wait for the next showing. */
const stopsTimedReloads = (error: unknown) => {
  const status = failureStatus(error);
  return status === 401 || status === 403;
};

/**
 * The reloads nobody presses: one timer while the screen is in view with an order on its way,
 * every 15 seconds while it waits for the customer or the admin and every 30 seconds otherwise,
 * one read at a time and never beside an action, failing quietly (the connection bar tells of a
 * lost connection) and stopped by a refusal of the account or the session. And the one the
 * partner asks for, by pulling the page down on the phone or with the header's "Refresh" in the
 * browser.
 */
export function useDetailReloads({
  active,
  waiting,
  busy,
  loading,
  loadDelivery,
  navigation,
  catchUp,
}: Reloads) {
  const shown = useShown(navigation);
  const mountedRef = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refreshingNow = useRef(false);
  const stopped = useRef(false);

  const latest = useRef({ busy, waiting, loadDelivery, catchUp });
  useEffect(() => {
    latest.current = { busy, waiting, loadDelivery, catchUp };
  });

  const timedReload = useCallback(async () => {
    if (stopped.current || latest.current.busy || loading()) return;
    try {
      await latest.current.loadDelivery();
    } catch (error) {
      if (stopsTimedReloads(error)) stopped.current = true;
      log.warn('[delivery] Timed reload of the delivery failed:', ownMessage(error));
    }
  }, [loading]);

  // Shown again (back from another screen or from the background): a stop after a refusal ends,
  // and a wait is read at once, since it may have ended meanwhile.
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) {
      stopped.current = false;
      if (latest.current.waiting) void timedReload();
    }
    wasShown.current = shown;
  }, [shown, timedReload]);

  // Back online: a saved copy, or an action whose answer never came, is read again at once.
  useEffect(() => {
    if (!shown) return undefined;
    return onNetworkBack(() => {
      if (latest.current.catchUp()) void timedReload();
    });
  }, [shown, timedReload]);

  useEffect(() => {
    if (!(active || waiting) || !shown) return undefined;
    const timer = setInterval(
      () => void timedReload(),
      waiting ? WAIT_RELOAD_MS : ACTIVE_RELOAD_MS,
    );
    return () => clearInterval(timer);
  }, [active, waiting, shown, timedReload]);

  const refresh = useCallback(async () => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    try {
      await latest.current.loadDelivery();
    } catch (error) {
      if (stopsTimedReloads(error)) stopped.current = true;
      showFailure(t('detail.refreshFailed'), error);
    } finally {
      refreshingNow.current = false;
      if (mountedRef.current) setRefreshing(false);
    }
  }, [mountedRef]);

  return { refreshing, refresh };
}
