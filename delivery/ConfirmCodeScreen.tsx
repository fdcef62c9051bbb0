// At the vendor's: the deliverer checks the parcel against its declared class,
// may propose another class with a photo and wait for the vendor's answer, then
// types code A. Which view shows is decided by the records the server sends.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { apiFetch } from '../core/apiClient';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { pathOf } from '../core/paths';
import { capturePhoto } from '../core/photo';
import { colors, fonts, softInk } from '../core/theme';
import { usePoll } from '../core/usePoll';
import { CheckView } from './pickup/CheckView';
import { CodeStep } from './pickup/CodeStep';
import { CorrectView } from './pickup/CorrectView';
import { EndedView } from './pickup/EndedView';
import { endedMessage, phaseAfter, type PickupPhase } from './pickup/pickupPhase';
import { correctionClasses } from './pickup/sizeClasses';
import { WaitView } from './pickup/WaitView';
import { readDelivery } from './readDelivery';
import type { Delivery, Revision } from './types';

/**
 * Handed to usePoll only while the wait view shows; in the other phases the interval is null.
 */
const WAIT_POLL_MS = 4000;
const CLOCK_MS = 1000;
// A 1280-wide photo outlasts the client's 15 s on a slow network.
const CORRECTION_TIMEOUT_MS = 90_000;

/**
 * The uri feeds the preview in the correction view, while the base64 text is what goes to the
 * server.
 */
type HeldPhoto = { uri: string; base64: string };

/**
 * Tells an object from null, an array or a bare value, and checks no field. It also vets the
 * answer to a correction, which is a Revision, so passing it says nothing about the contents.
 */
const isRecord = (value: unknown): value is Delivery =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function ConfirmCodeScreen({ route }: RootScreenProps<'ConfirmCode'>) {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // A missing or empty id becomes null. The screen then starts on the code step, and neither the
  // first load nor the polls run.
  const deliveryId = route.params?.deliveryId || null;

  const [phase, setPhase] = useState<PickupPhase>(deliveryId ? 'loading' : 'code');
  const [record, setRecord] = useState<Delivery | null>(null);
  const [revision, setRevision] = useState<Revision | null>(null);
  const [isNotFound, setNotFound] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  const [photo, setPhoto] = useState<HeldPhoto | null>(null);
  const [isSending, setSending] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const [ended, setEnded] = useState('');

  // The ref changes at once, whereas isSending only shows after a render. A second tap in between
  // is stopped by the ref.
  const sending = useRef(false);
  const alive = useRef(true);
  // Async callbacks keep the values of the render that created them, so they read the current
  // phase here instead of from state.
  const phaseNow = useRef(phase);
  // The first load's answer may land after the pricing has arrived: it reads the latest.
  const pricingNow = useRef(app.pricing);
  // With no dependency list this runs after every commit. It catches phase changes made through
  // setPhase alone, such as the check view's onConform, which don't write the ref themselves.
  useLayoutEffect(() => {
    phaseNow.current = phase;
    pricingNow.current = app.pricing;
  });
  useEffect(() => {
    // Set again on mount because React may run an effect's cleanup and then the effect once more,
    // which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Takes in a server record, from the first load or from a poll, and lets phaseAfter choose the
  // next view from that record and the current phase.
  const apply = (answer: Delivery) => {
    // The record as drawn: a field that is no text or figure is left out.
    const loaded = readDelivery(answer) ?? answer;
    setRecord(loaded);
    setRevision(loaded.revision ?? null);
    const next = phaseAfter(loaded, phaseNow.current);
    if (next === 'ended') setEnded(endedMessage(loaded, pricingNow.current));
    // Written before the render, so that another answer landing in the meantime already sees the
    // new phase.
    phaseNow.current = next;
    setPhase(next);
  };

  // The empty fallback only satisfies the type: both callers run only when there is an id.
  const load = () => app.api<Delivery>(pathOf`/deliveries/${deliveryId ?? ''}`);

  // One first load; after it only the wait polls.
  useEffect(() => {
    if (!deliveryId) return;
    // The failure handler is the second argument of then, so it handles a failed request but not
    // an error thrown inside apply.
    load().then(
      (loaded) => {
        if (!alive.current) return;
        // An answer that is no record leaves the phase at 'loading', where isNotFound swaps the
        // spinner for the not-found text.
        if (isRecord(loaded)) apply(loaded);
        else setNotFound(true);
      },
      (failure: unknown) => {
        if (!alive.current) return;
        app.showToast(errMsg(failure), 'error');
        // A failed load doesn't block the handover: after the toast the deliverer can still type
        // the code.
        phaseNow.current = 'code';
        setPhase('code');
      },
    );
  }, []);

  const isWaiting = phase === 'wait' && deliveryId !== null;
  usePoll(
    async () => {
      const loaded = await load();
      // An answer that lands after the wait ended, or after close, changes nothing.
      if (alive.current && phaseNow.current === 'wait' && isRecord(loaded)) apply(loaded);
    },
    isWaiting ? WAIT_POLL_MS : null,
    { immediate: false },
  );
  // Renews now each second for WaitView, apart from the 4 s request, so the time shown moves
  // between two answers.
  usePoll(() => setNow(Date.now()), isWaiting ? CLOCK_MS : null);

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const takePhoto = async () => {
    const result = await capturePhoto({ quality: 0.6 });
    // Cancelling keeps an earlier photo and says nothing; other failures show their message.
    if (!alive.current || result.status === 'cancelled') return;
    if (result.status !== 'ok') {
      app.showToast(result.message, 'error');
      return;
    }
    setPhoto({ uri: result.uri, base64: result.base64 });
  };

  const submitCorrection = async () => {
    // Needs a class, a photo and an id, and lets one request run at a time.
    if (!chosen || !photo || !deliveryId || sending.current) return;
    sending.current = true;
    setSending(true);
    try {
      const answer = await app.api<Revision>(pathOf`/deliveries/${deliveryId}/revision`, {
        method: 'POST',
        body: JSON.stringify({ size: chosen, photo: photo.base64 }),
        timeout: CORRECTION_TIMEOUT_MS,
      });
      if (!alive.current) return;
      // An answer that is no record still leads to the wait; the next poll then supplies the
      // revision through apply.
      if (isRecord(answer)) setRevision(answer);
      // The poll drops its answers unless this ref says 'wait', so it is set together with the
      // state.
      phaseNow.current = 'wait';
      setPhase('wait');
    } catch (failure) {
      if (alive.current) app.showToast(errMsg(failure), 'error');
    } finally {
      // Runs on success, on failure and after closing, so the lock is always released. After a
      // failure the chosen class and photo are still held, ready for another try.
      sending.current = false;
      if (alive.current) setSending(false);
    }
  };

  const confirmCollect = async (code: string) => {
    if (!deliveryId) {
      navigation.push('Waiting');
      return;
    }
    const path = pathOf`/deliveries/${deliveryId}/confirm-collect`;
    // A rejection is not caught here: it passes to CodeStep through the promise of onSubmit, and
    // the push below is skipped.
    await apiFetch(path, { method: 'PATCH', body: JSON.stringify({ collectCode: code }) }, app.token ?? undefined);
    if (alive.current) navigation.push('Waiting', { deliveryId });
  };

  const page = [styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }];

  // The code step is drawn without the shared top bar and scroll view, so it receives leave
  // directly as its own back action.
  if (phase === 'code') {
    return (
      <View style={page}>
        <CodeStep onBack={leave} onSubmit={confirmCollect} />
      </View>
    );
  }

  return (
    <View style={page}>
      <ZRTopBar title={tr('Contrôle du colis')} onBack={leave} />
      <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        {phase === 'loading' ? (
          isNotFound ? (
            <Text style={[styles.notFound, { color: softInk(colors.cream), fontFamily: `${fonts.ui}-SemiBold` }]}>
              {tr('Course introuvable')}
            </Text>
          ) : (
            <ActivityIndicator size="large" color={colors.green} style={styles.spinner} />
          )
        ) : null}
        {phase === 'check' && deliveryId ? (
          <CheckView
            record={record}
            deliveryId={deliveryId}
            token={app.token}
            pricing={app.pricing}
            onConform={() => setPhase('code')}
            onCorrect={() => setPhase('correct')}
          />
        ) : null}
        {phase === 'correct' ? (
          <CorrectView
            classes={correctionClasses(app.pricing, record?.size)}
            chosen={chosen}
            photoUri={photo?.uri ?? null}
            isSending={isSending}
            onChoose={setChosen}
            onTakePhoto={() => void takePhoto()}
            onSend={() => void submitCorrection()}
            onBack={() => setPhase('check')}
          />
        ) : null}
        {phase === 'wait' ? <WaitView revision={revision} now={now} /> : null}
        {phase === 'ended' ? <EndedView message={ended} onDone={() => navigation.navigate('DelivererApp')} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16 },
  spinner: { marginTop: 64 },
  notFound: { marginTop: 64, fontSize: 16, textAlign: 'center' },
});
