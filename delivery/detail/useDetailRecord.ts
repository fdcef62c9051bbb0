// The delivery the detail shows: a demonstration record for test accounts, else
// the server's, asked at once and every 8 s until it is delivered or cancelled.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { AppState } from '../../core/AppProvider';
import { ZR_AVAILABLE_FOR_DELIVERER, ZR_DEMO_DELIVERIES } from '../../core/demoData';
import { tr } from '../../core/i18n';
import { normalizeDelivery, type NormalizedDelivery } from '../../core/normalizeDelivery';
import { pathOf } from '../../core/paths';
import { usePoll } from '../../core/usePoll';
import { readDelivery } from '../readDelivery';
import type { Delivery } from '../types';

export const DETAIL_POLL_MS = 8000;

const isFinal = (status: string) => status === 'livre' || status === 'annule';

/** The demonstration record with that id, else the first one. */
export function demoRecord(deliveryId: string | undefined): NormalizedDelivery {
  const all = [...ZR_DEMO_DELIVERIES, ...ZR_AVAILABLE_FOR_DELIVERER];
  return normalizeDelivery(all.find((entry) => entry.id === deliveryId) ?? all[0]);
}

type Source = Pick<AppState, 'api' | 'token' | 'showToast'> & { isTest: boolean };

export function useDetailRecord(deliveryId: string | undefined, { api, token, showToast, isTest }: Source) {
  const demo = useMemo(() => (isTest ? demoRecord(deliveryId) : null), [isTest, deliveryId]);
  const [held, setHeld] = useState<{ key: string; record: NormalizedDelivery } | null>(null);
  const [stoppedKey, setStoppedKey] = useState<string | null>(null);
  const live = !isTest && Boolean(token) && Boolean(deliveryId);
  const key = JSON.stringify([deliveryId ?? '', token ?? '', isTest]);

  // Each start of the loading has its own generation: answers of an earlier one, or
  // arriving after the screen closed, are dropped.
  const generation = useRef(0);
  const firstAsked = useRef(false);
  useEffect(() => {
    generation.current += 1;
    firstAsked.current = false;
    return () => {
      generation.current += 1;
    };
  }, [key]);

  const load = async () => {
    if (!live || !deliveryId) return;
    const mine = generation.current;
    const isFirst = !firstAsked.current;
    firstAsked.current = true;
    try {
      const answer = await api<Delivery | null>(pathOf`/deliveries/${deliveryId}`);
      // A list or a text is no record of this delivery.
      const read = readDelivery(answer);
      if (mine !== generation.current || !read) return;
      const record = normalizeDelivery(read);
      setHeld({ key: deliveryId, record });
      if (isFinal(record.status)) setStoppedKey(key);
    } catch {
      if (mine === generation.current && isFirst) showToast(tr('Erreur chargement'), 'error');
    }
  };
  usePoll(load, live && stoppedKey !== key ? DETAIL_POLL_MS : null, { restartKey: key });

  if (demo) return demo;
  // A record of another delivery never stands for this one.
  return held && held.key === deliveryId && !isTest ? held.record : null;
}
