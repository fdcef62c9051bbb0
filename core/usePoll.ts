import { useEffect, useLayoutEffect, useRef } from 'react';

export type PollOptions = {
  /** Run once at the start, before the first interval; true unless said otherwise. */
  immediate?: boolean;
  /** A new value stops the running poll and starts it again from the beginning. */
  restartKey?: unknown;
};

/**
 * Runs `fn` every `ms` while the calling component is drawn; `null` (or 0) pauses it.
 * The latest `fn` is always the one called, so a redraw never restarts the timer.
 * A rejected promise from `fn` is swallowed: a poll's failures are its own to show.
 */
export function usePoll(fn: () => unknown, ms: number | null, options: PollOptions = {}): void {
  const { immediate = true, restartKey } = options;
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });

  useEffect(() => {
    if (!ms || ms <= 0) return undefined;
    const tick = () => {
      const outcome = latest.current();
      if (outcome instanceof Promise) outcome.catch(() => undefined);
    };
    if (immediate) tick();
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  }, [ms, immediate, restartKey]);
}
