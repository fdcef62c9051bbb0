// When a history asks for the list: at creation, on every later focus, and on a
// timer when one is given. A test account asks nothing; without a token the list
// is empty. A failure or an unusable answer keeps what is held.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiCall } from '../../core/AppProvider';
import { normalizeDelivery, type NormalizedDelivery } from '../../core/normalizeDelivery';
import type { Delivery } from '../../delivery/types';
import { usePoll } from '../../core/usePoll';

export type HistoryLoadOptions = {
  api: ApiCall | undefined;
  token: string | null;
  isTest: boolean;
  /** The timer's period; null for none. */
  intervalMs: number | null;
  onFailure?: (error: unknown) => void;
};

/** The loaded list: null until the first answer (and for a test account). */
export function useHistoryLoad({ api, token, isTest, intervalMs, onFailure }: HistoryLoadOptions): NormalizedDelivery[] | null {
  const [loaded, setLoaded] = useState<NormalizedDelivery[] | null>(null);
  const failed = useRef(onFailure);
  useLayoutEffect(() => {
    failed.current = onFailure;
  });
  // Answers of an earlier sign-in (or test flag) are dropped when they arrive late.
  const generation = useRef(0);
  const asking = !isTest && !!token && !!api;

  const load = useCallback(async () => {
    if (!asking || !api) return;
    const mine = generation.current;
    const keep = () => setLoaded((held) => held ?? []);
    try {
      const answer = await api<unknown>('/deliveries');
      if (mine !== generation.current) return;
      if (Array.isArray(answer)) {
        setLoaded(answer.map((record: Delivery) => normalizeDelivery(record)));
        return;
      }
      keep();
      failed.current?.(new Error('Réponse inattendue'));
    } catch (error) {
      if (mine !== generation.current) return;
      keep();
      failed.current?.(error);
    }
  }, [api, asking]);

  useEffect(() => {
    generation.current += 1;
    if (isTest) setLoaded(null);
    else if (!token) setLoaded([]);
    else void load();
  }, [token, isTest, load]);

  usePoll(load, asking ? intervalMs : null, { immediate: false, restartKey: `${token}|${isTest}` });

  // The first focus comes with the creation, which has loaded already; a new
  // sign-in reloads through the effect above, not here.
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) void latest.current();
      focusedOnce.current = true;
    }, []),
  );

  return loaded;
}
