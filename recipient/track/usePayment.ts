// Section 6's payment: code B and the mobile-money number go to the server, which asks
// the operator; a pending payment is refreshed every 5 s until the delivery is
// delivered or 180 s have passed since the confirmation's answer.
import { useRef, useState } from 'react';

import { errMsg } from '../../core/errors';
import { onlyDigits } from '../../core/digits';
import { usePoll } from '../../core/usePoll';
import type { ClientConfirmResult, PaymentNotice } from '../types';
import { clientConfirm } from './publicApi';
import { NETWORK_FALLBACK, PAYMENT_WAIT_LIMIT_MS, PAYMENT_WAIT_MS } from './tracking';
import type { ParcelLookup } from './useParcelLookup';

export const CODE_ERROR = 'Entre le code de réception à 4 chiffres.';
export const PHONE_ERROR = 'Numéro MoMo invalide (format : 6XXXXXXXX).';
export const NO_PAYMENT = 'Paiement impossible pour le moment.';
export const PENDING_DEFAULT = 'Valide le paiement sur ton téléphone (code PIN mobile money).';
export const TIMEOUT_NOTICE = 'Paiement non détecté après 3 minutes. Vérifie ton téléphone ou réessaie.';

export type Payment = {
  code: string;
  setCode(text: string): void;
  phone: string;
  setPhone(text: string): void;
  paying: boolean;
  pay(): Promise<void>;
};

type PaymentDeps = Pick<ParcelLookup, 'current' | 'isShown' | 'lookupParcel'> & {
  notice: PaymentNotice;
  setNotice(notice: PaymentNotice): void;
};

const isAnswer = (value: unknown): value is ClientConfirmResult =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A 404 means the server can't take this payment; its own text would say less. */
function failureText(error: unknown): string {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 404 ? NO_PAYMENT : errMsg(error, NETWORK_FALLBACK);
}

export function usePayment({ current, isShown, lookupParcel, notice, setNotice }: PaymentDeps): Payment {
  const [code, setCodeText] = useState('');
  const [phone, setPhoneText] = useState('');
  const [paying, setPaying] = useState(false);
  const payingRef = useRef(false);
  // Read at each tick of the wait, so a new payment restarts the 180 s from its own answer.
  const answeredAt = useRef<number | null>(null);

  const pay = async () => {
    const delivery = current();
    if (!delivery || payingRef.current) return;
    const momoPhone = phone.replace(/\s/g, '');
    if (!/^\d{4}$/.test(code)) {
      setNotice({ kind: 'error', text: CODE_ERROR });
      return;
    }
    if (!/^6\d{8}$/.test(momoPhone)) {
      setNotice({ kind: 'error', text: PHONE_ERROR });
      return;
    }
    const { id, ref } = delivery;
    payingRef.current = true;
    setPaying(true);
    setNotice(null);
    try {
      const answer = await clientConfirm(id, { code, momoPhone });
      // Another parcel in view: this answer must not start a wait or a notice there.
      if (!isShown(id)) return;
      if (!isAnswer(answer)) {
        setNotice({ kind: 'error', text: NO_PAYMENT });
        return;
      }
      answeredAt.current = Date.now();
      if (answer.pending === true) {
        // Delivered meanwhile: there is nothing left to wait for.
        if (current()?.status === 'LIVRE') return;
        const text = typeof answer.message === 'string' && answer.message.trim() ? answer.message : PENDING_DEFAULT;
        setNotice({ kind: 'pending', text });
      } else {
        void lookupParcel(true, ref ?? '');
      }
    } catch (error) {
      if (isShown(id)) setNotice({ kind: 'error', text: failureText(error) });
    } finally {
      payingRef.current = false;
      setPaying(false);
    }
  };

  usePoll(
    () => {
      void lookupParcel(true, current()?.ref ?? '');
      const since = answeredAt.current;
      if (since !== null && Date.now() - since > PAYMENT_WAIT_LIMIT_MS) setNotice({ kind: 'timeout', text: TIMEOUT_NOTICE });
    },
    notice?.kind === 'pending' ? PAYMENT_WAIT_MS : null,
    { immediate: false },
  );

  return {
    code,
    setCode: (text) => setCodeText(onlyDigits(text, 4)),
    phone,
    setPhone: (text) => setPhoneText(onlyDigits(text, 9)),
    paying,
    pay,
  };
}
