// Finding the parcel and keeping the shown record current. The found id and the
// shown record also live in refs, so a timer set up earlier asks for the latest
// delivery and a late answer can tell whether the view still shows what it asked about.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errMsg } from '../../core/errors';
import { usePoll } from '../../core/usePoll';
import type { PublicDelivery } from '../types';
import { getByRef, getPublicDelivery } from './publicApi';
import {
  NETWORK_FALLBACK,
  REFERENCE_LENGTH_ERROR,
  REFERENCE_MIN_LENGTH,
  REFERENCE_UNKNOWN,
  TRACK_REFRESH_MS,
  cleanReference,
  isFollowable,
  isSettled,
} from './tracking';

export type ShownDelivery = PublicDelivery & { id: string };

export type ParcelLookup = {
  reference: string;
  /** What the field does with a change: upper-cased, and the lookup error gone. */
  typeReference(text: string): void;
  shown: ShownDelivery | null;
  searching: boolean;
  lookupError: string | null;
  lookupParcel(silent: boolean, reference?: string): Promise<void>;
  /** Back to the search form; the field and the found id stay. */
  showSearchForm(): void;
  /** The record the view shows right now (none on the search form). */
  current(): ShownDelivery | null;
  /** The id of the last delivery found, kept across the search form. */
  foundId(): string | null;
  /** Whether the view shows the delivery `id` right now. */
  isShown(id: string): boolean;
};

/**
 * `onShown` hears every record the view takes, from any lookup.
 */
export function useParcelLookup(initialRef: string | undefined, onShown: (record: ShownDelivery) => void): ParcelLookup {
  const [reference, setReference] = useState(initialRef ?? '');
  const [shown, setShown] = useState<ShownDelivery | null>(null);
  const [searching, setSearching] = useState(false);
  const [lookupError, setLookupError] = useState<string | null>(null);
  const referenceRef = useRef(reference);
  const foundIdRef = useRef<string | null>(null);
  const shownRef = useRef<ShownDelivery | null>(null);
  const onShownRef = useRef(onShown);
  useLayoutEffect(() => {
    onShownRef.current = onShown;
  });

  const show = useCallback((record: ShownDelivery | null) => {
    shownRef.current = record;
    setShown(record);
  }, []);

  const isShown = useCallback((id: string) => shownRef.current?.id === id, []);

  const lookupParcel = useCallback(
    async (silent: boolean, given?: string) => {
      const cleaned = cleanReference(given ?? referenceRef.current);
      if (cleaned.length < REFERENCE_MIN_LENGTH) {
        // A silent lookup shows nothing, not even this.
        if (!silent) setLookupError(REFERENCE_LENGTH_ERROR);
        return;
      }
      if (!silent) {
        setSearching(true);
        setLookupError(null);
      }
      const askedId = silent ? foundIdRef.current : null;
      try {
        const record = askedId ? await getPublicDelivery(askedId) : await getByRef(cleaned);
        if (!isFollowable(record)) throw new Error(REFERENCE_UNKNOWN);
        // The user's own lookups: the last answer wins. A silent one only refreshes
        // the delivery the view still shows.
        if (silent && !isShown(askedId ?? record.id)) return;
        foundIdRef.current = record.id;
        show(record);
        onShownRef.current(record);
      } catch (error) {
        if (!silent) setLookupError(errMsg(error, NETWORK_FALLBACK));
      } finally {
        if (!silent) setSearching(false);
      }
    },
    [isShown, show],
  );

  const typeReference = useCallback((text: string) => {
    const upper = text.toUpperCase();
    referenceRef.current = upper;
    setReference(upper);
    setLookupError(null);
  }, []);

  // A reference handed in by a link goes as given, at once.
  useEffect(() => {
    if (initialRef === undefined) return;
    referenceRef.current = initialRef;
    setReference(initialRef);
    void lookupParcel(false, initialRef);
  }, [initialRef, lookupParcel]);

  const id = shown?.id;
  const status = shown?.status;
  usePoll(() => lookupParcel(true, shownRef.current?.ref ?? ''), shown && !isSettled(status) ? TRACK_REFRESH_MS : null, {
    immediate: false,
    restartKey: `${id}|${status}`,
  });

  return {
    reference,
    typeReference,
    shown,
    searching,
    lookupError,
    lookupParcel,
    showSearchForm: useCallback(() => show(null), [show]),
    current: useCallback(() => shownRef.current, []),
    foundId: useCallback(() => foundIdRef.current, []),
    isShown,
  };
}
