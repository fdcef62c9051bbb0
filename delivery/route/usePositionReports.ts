// The phone's position, sent for one delivery while the door screen is open.
import * as Location from 'expo-location';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { GeoPoint } from '../../components/LiveMap';

/** How often and how far apart the watch gives fixes (the OS may give fewer). */
const POSITION_WATCH_MS = 8000;
const POSITION_WATCH_METRES = 20;

// Read when the watch starts, so loading the screen never depends on the location module's enums.
const watchOptions = (): Location.LocationOptions => ({
  accuracy: Location.Accuracy.High,
  timeInterval: POSITION_WATCH_MS,
  distanceInterval: POSITION_WATCH_METRES,
});

/**
 * Asks for the foreground permission once, then hands each fix to `report`.
 * Nothing is reported for an absent id, when the permission is refused, or
 * after the caller is gone, also when it went before the permission answer.
 */
export function usePositionReports(deliveryId: string | undefined, report: (point: GeoPoint) => unknown): void {
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });

  useEffect(() => {
    if (!deliveryId) return undefined;
    let closed = false;
    let watch: Location.LocationSubscription | null = null;

    const start = async () => {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (closed || !permission.granted) return;
      const subscription = await Location.watchPositionAsync(watchOptions(), (fix) => {
        if (closed) return;
        const outcome = latest.current({ lat: fix.coords.latitude, lng: fix.coords.longitude });
        if (outcome instanceof Promise) outcome.catch(() => undefined);
      });
      if (closed) subscription.remove();
      else watch = subscription;
    };
    // No location service or a refused watch: the screen works on without reports.
    start().catch(() => undefined);

    return () => {
      closed = true;
      watch?.remove();
      watch = null;
    };
  }, [deliveryId]);
}
