// The offers list's loaded pages and when they are asked again. The first page
// comes back on opening, a new token and each filter change (under the spinner),
// on focus, on pull and every 8 s while it is the only page shown; "load more"
// appends the next one. An answer asked under a city or quarter that is no
// longer chosen is dropped: it would fill the list of the old filter under the new one.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useApp } from '../../core/AppProvider';
import { usePoll } from '../../core/usePoll';
import { OFFERS_PAGE_SIZE, appendPage, availablePath, offersOf } from './offerList';
import type { Offer, OfferFilters } from './offerList';

export const OFFERS_POLL_MS = 8000;

type RefreshMode = 'spinner' | 'pull' | 'quiet';

export type OffersList = {
  offers: Offer[];
  filters: OfferFilters;
  /** The full-screen spinner: until the current filters' first page has settled. */
  isLoading: boolean;
  isRefreshing: boolean;
  hasMore: boolean;
  isLoadingMore: boolean;
  /** A city, or "" for every city; the quarter is cleared either way. */
  chooseCity(city: string): void;
  /** A quarter of the chosen city, or "" for every quarter. */
  chooseQuarter(quarter: string): void;
  pull(): void;
  loadMore(): void;
};

const sameFilters = (a: OfferFilters, b: OfferFilters) => a.city === b.city && a.quarter === b.quarter;

export function useOffersList(): OffersList {
  const { api, token } = useApp();
  const [offers, setOffers] = useState<Offer[]>([]);
  const [filters, setFilters] = useState<OfferFilters>({ city: '', quarter: '' });
  const [isLoading, setLoading] = useState(true);
  const [pulls, setPulls] = useState(0);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const [isLoadingMore, setLoadingMore] = useState(false);

  // Read by requests when they start and when they answer, so they are set at the
  // choice itself, not at the next draw.
  const filtersRef = useRef(filters);
  const pageRef = useRef(page);
  const offersRef = useRef(offers);
  const loadingMoreRef = useRef(false);
  const spinnerTicket = useRef(0);
  const session = useRef({ api, token });
  useLayoutEffect(() => {
    session.current = { api, token };
    pageRef.current = page;
    offersRef.current = offers;
  });

  const refresh = useCallback(async (mode: RefreshMode) => {
    const asked = filtersRef.current;
    const ticket = mode === 'spinner' ? ++spinnerTicket.current : 0;
    const { api: call, token: bearer } = session.current;
    if (bearer) {
      if (mode === 'pull') setPulls((n) => n + 1);
      try {
        const answer = offersOf(await call<unknown>(availablePath(1, asked)));
        if (sameFilters(asked, filtersRef.current)) {
          offersRef.current = answer;
          pageRef.current = 1;
          setOffers(answer);
          setPage(1);
          setHasMore(answer.length === OFFERS_PAGE_SIZE);
        }
      } catch {
        // Silent: the list stays as it was.
      } finally {
        if (mode === 'pull') setPulls((n) => n - 1);
      }
    }
    if (ticket && ticket === spinnerTicket.current) setLoading(false);
  }, []);

  const loadMore = useCallback(async () => {
    const { api: call, token: bearer } = session.current;
    if (!bearer || loadingMoreRef.current) return;
    const asked = filtersRef.current;
    const next = pageRef.current + 1;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    try {
      const answer = offersOf(await call<unknown>(availablePath(next, asked)));
      if (sameFilters(asked, filtersRef.current)) {
        const joined = appendPage(offersRef.current, answer);
        offersRef.current = joined;
        pageRef.current = next;
        setOffers(joined);
        setPage(next);
        setHasMore(answer.length === OFFERS_PAGE_SIZE);
      }
    } catch {
      // Silent: the list, its page and the button stay as they were.
    } finally {
      loadingMoreRef.current = false;
      setLoadingMore(false);
    }
  }, []);

  // Opening, a new token, another city or quarter: the spinner and page 1.
  useEffect(() => {
    setLoading(true);
    void refresh('spinner');
  }, [token, filters.city, filters.quarter, refresh]);

  usePoll(
    () => {
      if (pageRef.current === 1) return refresh('quiet');
      return undefined;
    },
    OFFERS_POLL_MS,
    { immediate: false, restartKey: `${token ?? ''}\u0000${filters.city}\u0000${filters.quarter}` },
  );

  // The focus a tab gets when it is created is the opening itself: only later ones refresh.
  const isCreated = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (isCreated.current) void refresh('quiet');
    }, [refresh]),
  );
  useEffect(() => {
    isCreated.current = true;
  }, []);

  const choose = useCallback((next: OfferFilters) => {
    if (sameFilters(next, filtersRef.current)) return;
    filtersRef.current = next;
    setFilters(next);
  }, []);

  return {
    offers,
    filters,
    isLoading,
    isRefreshing: pulls > 0,
    hasMore,
    isLoadingMore,
    chooseCity: useCallback((city: string) => choose({ city, quarter: '' }), [choose]),
    chooseQuarter: useCallback((quarter: string) => choose({ city: filtersRef.current.city, quarter }), [choose]),
    pull: useCallback(() => void refresh('pull'), [refresh]),
    loadMore: useCallback(() => void loadMore(), [loadMore]),
  };
}
