// The vendor's answer to a size correction the deliverer proposed at pickup.
// The panel only sends the answer; the codes screen's next poll shows the outcome.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BearerImage } from '../components/BearerImage';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { useApp } from '../core/AppProvider';
import { API_BASE } from '../core/config';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { formatXAF } from '../core/money';
import { encodeSegment, pathOf } from '../core/paths';
import { parseServerTime } from '../core/serverTime';
import { colors, fonts } from '../core/theme';
import { refusalFee } from './refusalFee';
import type { Revision } from './types';

export type RevisionPromptProps = {
  /**
   * Passed unencoded; the panel encodes it for both the photo address and the answer's path.
   */
  deliveryId: string;
  /** The correction as the last poll gave it. */
  revision: Revision | null | undefined;
  /** Runs once after every answer, sent or failed. */
  onDone: () => void;
};

const TICK_MS = 1000;
const URGENT = '#D8472A';

type Answer = 'yes' | 'no';

/** Whole seconds from `now` to the deadline, never below 0; 0 without a readable deadline. */
export function secondsLeft(expiresAt: string | null | undefined, now: number): number {
  const deadline = parseServerTime(expiresAt);
  if (!deadline) return 0;
  // Part seconds are dropped, so 61.9 s left gives 61, and a deadline 30 s in the past gives 0
  // instead of -30.
  return Math.max(0, Math.floor((deadline.getTime() - now) / 1000));
}

/** "MM:SS"; the minutes take more digits past 99. */
export function countdownText(seconds: number): string {
  // Expects whole seconds from 0 up, as secondsLeft returns them: 59 gives "00:59" and 7200 gives
  // "120:00".
  const minutes = String(Math.floor(seconds / 60)).padStart(2, '0');
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

export function RevisionPrompt({ deliveryId, revision, onDone }: RevisionPromptProps) {
  const { api, token, pricing, showToast } = useApp();
  // Starting from the clock makes the first drawing correct without waiting for a tick.
  const [now, setNow] = useState(() => Date.now());
  // Names the answer that is out. While it is not null both buttons are disabled, and the named
  // one shows the dots.
  const [sending, setSending] = useState<Answer | null>(null);

  // One interval serves the component from mount to unmount. It reads the clock anew instead of
  // subtracting a second, so late ticks do not add up to a wrong countdown.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // Has to stay below the hooks: a new poll can change the status between renders, and React needs
  // the same hooks in the same order each time.
  if (!revision || revision.status !== 'PENDING') return null;

  // Computed once, so the refuse button and the toast after it name the same amount.
  const fee = refusalFee(revision, pricing);
  const left = secondsLeft(revision.expiresAt, now);
  const photoUri = `${API_BASE}/deliveries/${encodeSegment(deliveryId)}/photo?kind=revision`;

  // Sends the answer and reports it, but does not hide the panel; that happens when the parent
  // passes a revision that is no longer pending.
  const respond = async (answer: Answer) => {
    setSending(answer);
    try {
      await api(pathOf`/deliveries/${deliveryId}/revision`, {
        method: 'PATCH',
        body: JSON.stringify({ accept: answer === 'yes' }),
      });
      showToast(
        answer === 'yes' ? 'Nouveau prix accepté' : `Course annulée · ${formatXAF(fee)} versés au livreur`,
        'success',
      );
    } catch (error) {
      // The error ends here and is not thrown on, which lets the code below the try run after a
      // failure as well.
      showToast(errMsg(error), 'error');
    } finally {
      setSending(null);
    }
    // Called after the finally, so the buttons are already released when the parent reacts, and a
    // refused or late answer also makes it look at the server again.
    onDone();
  };

  return (
    <ZRCard kind="orange" style={styles.card}>
      <Text style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]} role="heading">
        {tr('Le livreur corrige le gabarit')}
      </Text>
      <Text style={[styles.body, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
        {`Gabarit ${revision.declaredSize ?? ''} → ${revision.proposedSize ?? ''}\nPrix : ${formatXAF(revision.oldPriceXAF)} → ${formatXAF(revision.newPriceXAF)}`}
      </Text>
      <BearerImage uri={photoUri} token={token} style={styles.photo} testID="revision-photo" />
      <Text
        style={[styles.countdown, { color: left < 60 ? URGENT : colors.ink55, fontFamily: `${fonts.ui}-SemiBold` }]}
        testID="revision-countdown"
      >
        {`Répondez avant ${countdownText(left)} — sans réponse, la course est annulée sans frais.`}
      </Text>
      <ZRButton kind="primary" size="lg" icon="check" disabled={sending !== null} onPress={() => void respond('yes')}>
        {sending === 'yes' ? '…' : `Accepter le nouveau prix (${formatXAF(revision.newPriceXAF)})`}
      </ZRButton>
      <ZRButton kind="soft" size="lg" disabled={sending !== null} onPress={() => void respond('no')}>
        {sending === 'no' ? '…' : `Refuser et annuler (${formatXAF(fee)} de frais)`}
      </ZRButton>
    </ZRCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  title: { fontSize: 16 },
  body: { fontSize: 14, lineHeight: 20 },
  photo: { width: '100%', height: 170, borderRadius: 12 },
  countdown: { fontSize: 13 },
});
