// The codes screen's view of the server: one opening fill of codes, places and
// recipient, then the status poll every 5 s in every status, with the change toasts
// and the trust record asked until the server has one. Failures stay silent: the
// next poll tries again.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useApp } from '../../core/AppProvider';
import { pairText } from '../../core/i18n';
import { pathOf } from '../../core/paths';
import { usePoll } from '../../core/usePoll';
import type { AppDeliveryStatus, Delivery, Revision, TrustInvoiceRecord } from '../types';
import { CODES_TEXTS } from './texts';

export const CODES_POLL_MS = 5000;

/** The record fields the opening fill copies, each only when the server gives a non-empty text. */
export type CodesFill = {
  collectCode?: string;
  deliverCode?: string;
  from?: string;
  to?: string;
  recipientName?: string;
  recipientAddress?: string;
};

const FILLED: [keyof CodesFill, keyof Delivery][] = [
  ['collectCode', 'collectCode'],
  ['deliverCode', 'deliverCode'],
  ['from', 'fromQuartier'],
  ['to', 'toQuartier'],
  ['recipientName', 'recipientName'],
  ['recipientAddress', 'recipientAddress'],
];

/** What the opening fill takes of a record; any field that is no non-empty text is left. */
export function fillOf(record: Delivery): CodesFill {
  const fill: CodesFill = {};
  for (const [key, field] of FILLED) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') fill[key] = value;
  }
  return fill;
}

/** The statuses in which a deliverer is named, so the trust record can exist. */
export const TRUST_STATUSES: readonly string[] = ['accepte', 'en_route', 'livre'];

export type CodesPoll = {
  /** Lower-cased status of the last poll; "en_attente" until one answers. */
  status: AppDeliveryStatus | string;
  revision: Revision | null;
  trust: TrustInvoiceRecord | null;
  isTrustLoading: boolean;
  fill: CodesFill;
  /** Runs the poll at once (after an answer to a size correction). */
  pollNow: () => void;
};

/**
 * `isLive`: a session and a real id; without both nothing is ever sent. Held for one
 * delivery id: the screen remounts it for another.
 */
export function useCodesPoll(deliveryId: string, isLive: boolean): CodesPoll {
  const { api, token, lang, showToast } = useApp();
  const [status, setStatus] = useState<string>('en_attente');
  const [revision, setRevision] = useState<Revision | null>(null);
  const [trust, setTrust] = useState<TrustInvoiceRecord | null>(null);
  const [trustRequests, setTrustRequests] = useState(0);
  const [fill, setFill] = useState<CodesFill>({});
  const previousStatus = useRef<string | null>(null);
  // The held record, read by polls that overlap before a redraw.
  const trustHeld = useRef(false);
  const filled = useRef(false);

  // Once, as soon as a session can ask for it.
  useEffect(() => {
    if (!isLive || filled.current) return;
    filled.current = true;
    api<Delivery>(pathOf`/deliveries/${deliveryId}`)
      .then((record) => {
        if (record) setFill(fillOf(record));
      })
      .catch(() => undefined);
  }, [api, deliveryId, isLive]);

  const askTrust = async () => {
    setTrustRequests((count) => count + 1);
    try {
      const record = await api<TrustInvoiceRecord>(pathOf`/deliveries/${deliveryId}/trust-invoice`);
      if (record && !trustHeld.current) {
        trustHeld.current = true;
        setTrust(record);
      }
    } catch {
      // The next poll asks again.
    } finally {
      setTrustRequests((count) => count - 1);
    }
  };

  const poll = async () => {
    if (!isLive) return;
    const record = await api<Delivery>(pathOf`/deliveries/${deliveryId}`);
    if (!record) return;
    const next = typeof record.status === 'string' ? record.status.toLowerCase() : '';
    const before = previousStatus.current;
    if (before !== null && before !== next) {
      if (next === 'accepte') showToast(pairText(CODES_TEXTS.accepted, lang), 'success');
      else if (next === 'en_route') showToast(pairText(CODES_TEXTS.collected, lang), 'success');
    }
    previousStatus.current = next;
    setStatus(next);
    setRevision(record.revision ?? null);
    if (TRUST_STATUSES.includes(next) && !trustHeld.current) await askTrust();
  };

  usePoll(poll, isLive ? CODES_POLL_MS : null, { restartKey: `${deliveryId}|${token ?? ''}` });

  const latestPoll = useRef(poll);
  useLayoutEffect(() => {
    latestPoll.current = poll;
  });
  const pollNow = useCallback(() => {
    latestPoll.current().catch(() => undefined);
  }, []);

  return { status, revision, trust, isTrustLoading: trustRequests > 0, fill, pollNow };
}
