// The deliverer's position while they carry the errand: asked at once, then every
// 10 s, afresh on every status change; cleared once the status leaves the errand.
import { useEffect, useState } from 'react';

import type { GeoPoint } from '../../components/liveMapGeometry';
import { usePoll } from '../../core/usePoll';
import { getPublicLocation } from './publicApi';
import { TRACK_LOCATION_MS, hasDelivererPosition, positionOf } from './tracking';
import type { ShownDelivery } from './useParcelLookup';

export type DelivererPosition = { point: GeoPoint; at: Date };

export function useDelivererPosition(
  shown: ShownDelivery | null,
  current: () => ShownDelivery | null,
): DelivererPosition | null {
  const [position, setPosition] = useState<DelivererPosition | null>(null);
  const id = shown?.id ?? null;
  const active = id !== null && hasDelivererPosition(shown?.status);

  useEffect(() => {
    setPosition(null);
  }, [id]);
  useEffect(() => {
    if (!active) setPosition(null);
  }, [active]);

  usePoll(
    async () => {
      if (id === null) return;
      const answer = await getPublicLocation(id);
      // Late answers for another delivery, or after the errand, are dropped.
      const now = current();
      if (now?.id !== id || !hasDelivererPosition(now.status)) return;
      const point = positionOf(answer);
      if (point) setPosition({ point, at: new Date() });
    },
    active ? TRACK_LOCATION_MS : null,
    { restartKey: `${id}|${shown?.status}` },
  );

  return position;
}
