// One delivery's thread for the signed-in side: loaded at once and every 5 s
// while the screen lives, the input, and the user's posts appended as the server stores them.
import { useLayoutEffect, useRef, useState } from 'react';

import { useApp } from '../../core/AppProvider';
import { usePoll } from '../../core/usePoll';
import type { DeliveryMessage } from '../../recipient/types';
import { listDeliveryMessages, postDeliveryMessage } from './messageApi';

export const THREAD_POLL_MS = 5_000;

export type DeliveryThread = {
  messages: DeliveryMessage[];
  /** Until the first load has ended, successfully or not. */
  loading: boolean;
  input: string;
  setInput(text: string): void;
  sending: boolean;
  /** Whether the input holds something to send. */
  canSend: boolean;
  send(): Promise<void>;
};

/** A failed post's text goes back in front of whatever was typed meanwhile, so neither is lost. */
const restored = (failed: string, typed: string) => (typed.trim() === '' ? failed : `${failed}\n${typed}`);

export function useDeliveryThread(deliveryId: string | undefined): DeliveryThread {
  const app = useApp();
  const api = app?.api;
  const token = app?.token ?? null;
  const [messages, setMessages] = useState<DeliveryMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  // The thread on screen: an answer about another delivery is never shown here.
  const shownId = useRef(deliveryId);
  useLayoutEffect(() => {
    if (shownId.current === deliveryId) return;
    shownId.current = deliveryId;
    setMessages([]);
  }, [deliveryId]);

  const load = async () => {
    try {
      if (!deliveryId || !api) return;
      const list = await listDeliveryMessages(api, deliveryId);
      if (list && shownId.current === deliveryId) setMessages(list);
    } catch {
      // A failed poll keeps the thread as it is; the next one tries again.
    } finally {
      setLoading(false);
    }
  };
  usePoll(load, THREAD_POLL_MS, { restartKey: `${deliveryId ?? ''}\n${token ?? ''}` });

  const content = input.trim();
  const canSend = content !== '' && !sending;

  const send = async () => {
    if (!content || sendingRef.current || !deliveryId || !api) return;
    sendingRef.current = true;
    setSending(true);
    setInput('');
    try {
      const stored = await postDeliveryMessage(api, deliveryId, content);
      if (stored && shownId.current === deliveryId) {
        // A poll answered meanwhile may already hold it.
        setMessages((list) => (list.some((message) => message.id === stored.id) ? list : [...list, stored]));
      }
    } catch {
      setInput((typed) => restored(content, typed));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return { messages, loading, input, setInput, sending, canSend, send };
}
