// What the client tracking screen follows while it is open: the tracking record, read
// once, and the deliverer's position, read at once and every 10 s until it closes.
import { useEffect, useState } from 'react';

import type { GeoPoint } from '../../components/liveMapGeometry';
import { useApp } from '../../core/AppProvider';
import { usePoll } from '../../core/usePoll';
import { CLIENT_LOCATION_MS, isLocalOrderId, readTrackRecord, usablePosition, type TrackRecord } from './clientRoad';
import { getDelivererLocation, getTrackRecord } from './clientApi';

export type FollowedPosition = { point: GeoPoint; at: Date };

export type ClientTracking = {
  record: TrackRecord | null;
  position: FollowedPosition | null;
};

export function useClientTracking(orderId: string | undefined): ClientTracking {
  const { token } = useApp();
  const [record, setRecord] = useState<TrackRecord | null>(null);
  const [position, setPosition] = useState<FollowedPosition | null>(null);

  // Once per opening: the id of one screen never changes while it is open.
  useEffect(() => {
    if (!orderId || isLocalOrderId(orderId)) return undefined;
    let live = true;
    getTrackRecord(orderId)
      .then((answer) => {
        const read = readTrackRecord(answer);
        if (live && read) setRecord(read);
      })
      .catch(() => {
        // Without a record the screen goes on with its parameters.
      });
    return () => {
      live = false;
    };
  }, []);

  // The poll reads the token of the latest draw: a refreshed session needs no restart.
  usePoll(
    async () => {
      if (!orderId) return;
      const point = usablePosition(await getDelivererLocation(orderId, token));
      if (point) setPosition({ point, at: new Date() });
    },
    orderId ? CLIENT_LOCATION_MS : null,
  );

  return { record, position };
}
