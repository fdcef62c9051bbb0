// When a home screen loads: once at creation and for each new token, then on a
// timer keyed on the token (it runs on while the tab is hidden), and on every
// focus but the first, which is the creation itself.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { usePoll } from '../core/usePoll';

/** Runs `load` on the home's schedule; gives true until the creation load has ended. */
export function useHomeRefresh(load: () => Promise<void>, token: string | null, intervalMs: number): boolean {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const [loading, setLoading] = useState(true);
  const creating = useRef(true);
  // A load keeps its own failures; none may escape as an unhandled rejection.
  const run = useCallback(() => latest.current().catch(() => undefined), []);

  useEffect(() => {
    const first = run();
    if (creating.current) void first.then(() => setLoading(false));
  }, [token, run]);

  usePoll(run, intervalMs, { immediate: false, restartKey: token });

  useFocusEffect(
    useCallback(() => {
      if (!creating.current) void run();
    }, [run]),
  );

  // Declared after the focus effect: the focus a tab gets when it is created has run by now.
  useEffect(() => {
    creating.current = false;
  }, []);

  return loading;
}
