import {
  Accuracy,
  hasStartedLocationUpdatesAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
} from 'expo-location';
import { defineTask, isTaskDefined } from 'expo-task-manager';

import { t } from '@/core/i18n';
import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { API_BASE_URL } from '@/delivery/api/client';

import { recordLocationSent } from './lastLocationSent';

/** The name of the background task that uploads the phone's position during active work. */
export const DELIVERY_LOCATION_TASK = 'partner-delivery-background-location';

/** Where the task sends positions: the API base with at most one "/" before the path. */
export function backgroundUploadAddress(baseUrl: string = API_BASE_URL): string {
  return `${baseUrl.replace(/\/$/, '')}/delivery/location`;
}

/**
 * Asks for both permissions, the background one only once the foreground one is granted, and
 * starts the updates unless they already run. Answers false when a permission was refused.
 */
export async function startDeliveryBackgroundLocation(): Promise<boolean> {
  const foreground = await requestForegroundPermissionsAsync();
  if (foreground.status !== 'granted') return false;
  const background = await requestBackgroundPermissionsAsync();
  if (background.status !== 'granted') return false;
  if (await hasStartedLocationUpdatesAsync(DELIVERY_LOCATION_TASK)) return true;
  await startLocationUpdatesAsync(DELIVERY_LOCATION_TASK, {
    accuracy: Accuracy.Balanced,
    timeInterval: 12000,
    distanceInterval: 20,
    deferredUpdatesInterval: 12000,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    // In the language of the moment tracking starts; a later change shows at the next start.
    foregroundService: {
      notificationTitle: t('tracking.notification.title'),
      notificationBody: t('tracking.notification.body'),
      // Tracking goes on after the app is swiped away.
      killServiceOnDestroy: false,
    },
  });
  return true;
}

/** Stops the background position updates, when they run; nothing running is not an error. */
export async function stopDeliveryBackgroundLocation(): Promise<void> {
  if (await hasStartedLocationUpdatesAsync(DELIVERY_LOCATION_TASK)) {
    await stopLocationUpdatesAsync(DELIVERY_LOCATION_TASK);
  }
}

export interface LocationTaskDelivery {
  data?: unknown;
  error?: { message?: unknown } | null;
}

function lastPosition(data: unknown): { latitude: number; longitude: number } | null {
  const locations = (data as { locations?: unknown } | null | undefined)?.locations;
  if (!Array.isArray(locations) || locations.length === 0) return null;
  const coords = (locations[locations.length - 1] as { coords?: unknown } | null)?.coords as
    { latitude?: unknown; longitude?: unknown } | undefined;
  const { latitude, longitude } = coords ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return { latitude, longitude };
}

/** The service names the active work while there is some; anything empty means none. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Without a session nothing can be uploaded until the next sign-in, and that sign-in starts the
 * tracking again through the work screen; running on would only drain the battery.
 */
async function stopUntilSignIn(reason: string) {
  log.warn(`[delivery] Background GPS stopped: ${reason}.`);
  await stopDeliveryBackgroundLocation();
}

/**
 * The body of the background task: uploads the newest position of each delivery from the
 * platform. It may run with no screen alive, so it shares nothing but the store and the service;
 * the request goes out on its own, without the API client's time-out or 401 handling.
 */
export async function runDeliveryLocationTask({ data, error }: LocationTaskDelivery) {
  if (error) {
    log.error('[delivery] Background GPS task failed:', error.message ?? error);
    return;
  }
  const position = lastPosition(data);
  if (!position) return;
  try {
    const token = await keyValueStore.getItem('accessToken');
    if (!token) {
      log.error('[delivery] Cannot upload background GPS without an active session.');
      await stopUntilSignIn('no stored session');
      return;
    }
    const response = await fetch(backgroundUploadAddress(), {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ lat: position.latitude, lng: position.longitude }),
    });
    if (response.status < 200 || response.status > 299) {
      const text = await response.text();
      log.error(`[delivery] Background GPS upload failed (${response.status}): ${text}`);
      if (response.status === 401) await stopUntilSignIn('the session was refused (401)');
      return;
    }
    // Before the body is read: the service took the position whatever it answered with it.
    await recordLocationSent();
    const body = (await response.json()) as { activeDelivery?: unknown } | null;
    if (!isSet(body?.activeDelivery)) await stopDeliveryBackgroundLocation();
  } catch (failure) {
    log.error('[delivery] Background GPS upload failed:', failure);
  }
}

/** Registers the task body once per start of the app, before anything is shown. */
export function registerDeliveryLocationTask(): void {
  if (!isTaskDefined(DELIVERY_LOCATION_TASK)) {
    defineTask(DELIVERY_LOCATION_TASK, runDeliveryLocationTask);
  }
}
