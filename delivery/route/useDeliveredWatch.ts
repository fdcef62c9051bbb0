// The door screen's wait: the delivery's status every 5 s until the server says it is delivered.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useApp } from '../../core/AppProvider';
import { pathOf } from '../../core/paths';
import { usePoll } from '../../core/usePoll';

export const DOOR_STATUS_POLL_MS = 5000;

/**
 * Calls `onDelivered` once, on the first answer that reads "LIVRE" in any case, then stops.
 * Other statuses, no record and failures wait for the next tick. Off while `enabled` is false.
 */
export function useDeliveredWatch(deliveryId: string | undefined, enabled: boolean, onDelivered: () => void): void {
  const { api } = useApp();
  const [isDone, setDone] = useState(false);
  const done = useRef(false);
  const open = useRef(true);
  const latest = useRef(onDelivered);
  useLayoutEffect(() => {
    latest.current = onDelivered;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const check = async () => {
    if (!deliveryId) return;
    const answer = await api<{ status?: unknown }>(pathOf`/deliveries/${deliveryId}`);
    if (!open.current || done.current) return;
    if (typeof answer?.status === 'string' && answer.status.toLowerCase() === 'livre') {
      done.current = true;
      setDone(true);
      latest.current();
    }
  };

  usePoll(check, enabled && deliveryId && !isDone ? DOOR_STATUS_POLL_MS : null, { immediate: false });
}
