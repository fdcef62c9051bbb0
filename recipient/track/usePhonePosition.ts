// The recipient's own position, read once each time a delivery comes into view;
// a refusal or a failure leaves it unknown and shows nothing.
import * as Location from 'expo-location';
import { useEffect, useState } from 'react';

import type { GeoPoint } from '../../components/liveMapGeometry';

export function usePhonePosition(shownId: string | null): GeoPoint | null {
  const [position, setPosition] = useState<GeoPoint | null>(null);

  useEffect(() => {
    if (shownId === null) return undefined;
    let live = true;
    void (async () => {
      try {
        const permission = await Location.requestForegroundPermissionsAsync();
        if (!permission.granted || !live) return;
        const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
        if (live) setPosition({ lat: fix.coords.latitude, lng: fix.coords.longitude });
      } catch {
        // No position: the map falls back to the drop-off quarter.
      }
    })();
    return () => {
      live = false;
    };
  }, [shownId]);

  return position;
}
