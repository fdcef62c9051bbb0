// The en-route screen's record: loaded on opening and whenever the delivery or the
// session token changes, then every 6 s until the screen closes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { apiFetch } from '../../core/apiClient';
import { normalizeDelivery } from '../../core/normalizeDelivery';
import type { NormalizedDelivery } from '../../core/normalizeDelivery';
import { pathOf } from '../../core/paths';
import { usePoll } from '../../core/usePoll';
import type { Delivery } from '../types';

export const EN_ROUTE_POLL_MS = 6000;

/**
 * "sample": no load can run (no id or no session); "loading": waiting for a first record;
 * "failed": the first load found nothing, the poll keeps trying; "ready": a record is held.
 */
export type EnRouteView =
  | { kind: 'sample' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'ready'; record: NormalizedDelivery };

export type EnRouteEvents = {
  /** The very first answer of the screen read "LIVRE". */
  onDeliveredAtOpening: () => void;
  /** The first load of an id or a session failed or found no record. */
  onFirstLoadFailed: () => void;
};

type Held = { deliveryId: string; record: NormalizedDelivery };

const isRecord = (value: unknown): value is Delivery => typeof value === 'object' && value !== null && !Array.isArray(value);

export function useEnRouteRecord(
  deliveryId: string | undefined,
  token: string | null,
  events: EnRouteEvents,
): EnRouteView {
  const key = deliveryId && token ? `${deliveryId}\n${token}` : null;
  // Held per delivery: a record of another delivery is never shown under this one.
  const [held, setHeld] = useState<Held | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);

  const latestEvents = useRef(events);
  const currentKey = useRef(key);
  useLayoutEffect(() => {
    latestEvents.current = events;
    currentKey.current = key;
  });
  const firstLoadedKey = useRef<string | null>(null);
  const anySent = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchDelivery = useCallback(async () => {
    if (!deliveryId || !token || !key) return;
    const isFirstOfKey = firstLoadedKey.current !== key;
    firstLoadedKey.current = key;
    // Only the screen's very first request may hand over: a retry or a new session only fills the screen.
    const isVeryFirst = !anySent.current;
    anySent.current = true;

    let answer: unknown = null;
    try {
      answer = await apiFetch<Delivery>(pathOf`/deliveries/${deliveryId}`, {}, token);
    } catch {
      answer = null;
    }
    if (!open.current || currentKey.current !== key) return;

    if (isRecord(answer)) {
      setHeld({ deliveryId, record: normalizeDelivery(answer) });
      if (isVeryFirst && String(answer.status ?? '').toUpperCase() === 'LIVRE') latestEvents.current.onDeliveredAtOpening();
      return;
    }
    // A later failure or 404 keeps what is shown.
    if (isFirstOfKey) {
      setFailedKey(key);
      latestEvents.current.onFirstLoadFailed();
    }
  }, [deliveryId, token, key]);

  usePoll(fetchDelivery, key ? EN_ROUTE_POLL_MS : null, { restartKey: key });

  if (deliveryId && held?.deliveryId === deliveryId) return { kind: 'ready', record: held.record };
  if (!key) return { kind: 'sample' };
  return failedKey === key ? { kind: 'failed' } : { kind: 'loading' };
}
