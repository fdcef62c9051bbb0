// The delivery's thread as the recipient reads and writes it: polled every 8 s while a
// delivery is shown, whatever its status; emptied when the search form shows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errMsg } from '../../core/errors';
import { usePoll } from '../../core/usePoll';
import type { DeliveryMessage, PaymentNotice } from '../types';
import { readMessages } from '../readMessages';
import { listPublicMessages, sendRecipientMessage } from './publicApi';
import { NETWORK_FALLBACK, TRACK_REFRESH_MS } from './tracking';
import type { ParcelLookup } from './useParcelLookup';

export type PublicThread = {
  messages: DeliveryMessage[];
  draft: string;
  setDraft(text: string): void;
  sending: boolean;
  loadPublicMessages(): Promise<void>;
  sendMessage(): Promise<void>;
};

type ThreadDeps = Pick<ParcelLookup, 'current' | 'foundId' | 'isShown'> & {
  shownId: string | null;
  setNotice(notice: PaymentNotice): void;
};

export function usePublicThread({ shownId, current, foundId, isShown, setNotice }: ThreadDeps): PublicThread {
  const [messages, setMessages] = useState<DeliveryMessage[]>([]);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const loadPublicMessages = useCallback(async () => {
    const id = foundId();
    if (!id) return;
    try {
      const answer = await listPublicMessages(id);
      const read = readMessages(answer);
      if (read && isShown(id)) setMessages(read);
    } catch {
      // The next poll tries again; the thread stays as it was.
    }
  }, [foundId, isShown]);

  useEffect(() => {
    if (shownId === null) setMessages([]);
  }, [shownId]);

  usePoll(loadPublicMessages, shownId !== null ? TRACK_REFRESH_MS : null, { restartKey: shownId });

  const sendMessage = async () => {
    const content = draft.trim();
    const delivery = current();
    if (!content || sendingRef.current || !delivery) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await sendRecipientMessage(delivery.id, { content, recipientName: delivery.recipientName || 'Destinataire' });
      setDraft('');
      void loadPublicMessages();
    } catch (error) {
      // The typed text stays for another try; the notice belongs to the delivery it was for.
      if (isShown(delivery.id)) setNotice({ kind: 'error', text: errMsg(error, NETWORK_FALLBACK) });
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return { messages, draft, setDraft, sending, loadPublicMessages, sendMessage };
}
