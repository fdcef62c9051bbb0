// One sending at a time for the recipient's forms: busy while the request runs,
// ready again after a failure (with its alert), and nothing once the form is closed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { noticeAlert } from '../../core/alerts';
import { errMsg } from '../../core/errors';

export function useFormSending() {
  const [isBusy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const openRef = useRef(true);

  useEffect(() => {
    openRef.current = true;
    return () => {
      openRef.current = false;
    };
  }, []);

  /** Runs `request`; `onSent` only when it succeeded while the form is still open. The form stays busy after it. */
  const send = useCallback(async (request: () => Promise<void>, onSent: () => void) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await request();
    } catch (error) {
      if (!openRef.current) return;
      busyRef.current = false;
      setBusy(false);
      noticeAlert('Erreur', errMsg(error, 'Erreur'), 'OK');
      return;
    }
    // A late answer after the recipient left must not move them from where they went.
    if (openRef.current) onSent();
  }, []);

  return { isBusy, send };
}
