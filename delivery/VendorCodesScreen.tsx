// The vendor's screen for one delivery: code A for the deliverer, code B and the
// tracking link for the recipient, the live status with its size-correction prompt
// and the trust invoice. A local "ZR-" reference shows the codes and the sharing
// only, and never reaches the server.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZRButton } from '../components/ZRButton';
import { ZRStatusPill } from '../components/ZRStatusPill';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { APP_WEB_URL, getTrackingBase } from '../core/config';
import type { RootScreenProps, VendorCodesParams } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { encodeSegment } from '../core/paths';
import { accentInk, colors, fonts } from '../core/theme';
import { AcceptedCard, ClientPreview, CodeACard, CodeBCard, DeliveredCard, WarningCard } from './codes/CodesCards';
import { buildClientMessage, buildTrustMessage, type CodesFacts } from './codes/messages';
import { copyLink, downloadTrustDoc, openClientView, shareViaEmail, shareViaSMS, shareViaWhatsApp } from './codes/sharing';
import { useCodesText } from './codes/texts';
import { TrustCard } from './codes/TrustCard';
import { TRUST_STATUSES, useCodesPoll } from './codes/useCodesPoll';
import { RevisionPrompt } from './RevisionPrompt';
import { isLocalDeliveryId } from './types';

/**
 * Used when the route names no delivery at all. The literal carries the "ZR-" prefix of a local
 * reference, so the screen still has an id to show and to key on.
 */
const FALLBACK_ID = 'ZR-2026-0512';

export function VendorCodesScreen({ route }: RootScreenProps<'VendorCodes'>) {
  // A screen can be opened without params; the empty object lets the reads below fall through to
  // their defaults instead of throwing.
  const params = route.params ?? {};
  // The || operator skips empty strings as well as missing values: deliveryId '' with orderId '42'
  // gives '42', and two empty ids give FALLBACK_ID. VendorCodes therefore never receives an empty
  // id from here.
  const deliveryId = params.deliveryId || params.orderId || FALLBACK_ID;
  // Opened again on another delivery, nothing of the previous one (status, toasts, trust) may carry over.
  return <VendorCodes key={deliveryId} deliveryId={deliveryId} params={params} />;
}

/**
 * Mounted under a key equal to the delivery id, so a new id discards this instance and its hook
 * state, while changed params for the same id only render it again.
 */
function VendorCodes({ deliveryId, params }: { deliveryId: string; params: VendorCodesParams }) {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const say = useCodesText();

  // Two levels of gating. isReal opens what needs a server-side delivery, such as the client
  // preview and the chat from the accepted card. isLive also needs a session token and governs
  // polling, the size-correction prompt and the "en direct" mark. A signed-out vendor on a real
  // delivery thus keeps the preview but gets no live mark.
  const isReal = deliveryId !== '' && !isLocalDeliveryId(deliveryId);
  const isLive = isReal && !!app.token;
  // The hook must run on every render to keep React's hook order, so isLive is passed in as an
  // argument rather than wrapped around the call. pollNow goes to the size-correction prompt as
  // its onDone callback.
  const { status, revision, trust, isTrustLoading, fill, pollNow } = useCodesPoll(deliveryId, isLive);

  // Values in fill win over the route's. The ?? falls back only on null or undefined, so an empty
  // string in fill stays empty, whereas the || inside the brackets also skips empty params: with
  // no fill value, collectCode '' and codeCollect '4821', codeA is '4821'. The next five values
  // follow the same order.
  const codeA = fill.collectCode ?? (params.collectCode || params.codeCollect || '');
  const codeB = fill.deliverCode ?? (params.deliverCode || params.codeReception || '');
  const from = fill.from ?? (params.from || '');
  const to = fill.to ?? (params.to || '');
  const recipientName = fill.recipientName ?? (params.recipientName || '');
  const recipientAddress = fill.recipientAddress ?? (params.recipientAddress || '');
  // Comes from the route alone, with the WhatsApp number ahead of the phone; it may be empty when
  // it reaches shareViaWhatsApp.
  const recipientNumber = params.clientWhatsApp || params.recipientPhone || '';
  // The id is encoded as a single path segment. This same string is put in the message, copied and
  // opened by the preview, so the three cannot differ.
  const trackingLink = `${getTrackingBase()}/track/${encodeSegment(deliveryId)}`;

  // Built at the moment of each press, from what the screen holds then.
  const facts = (): CodesFacts => ({
    deliveryId,
    shopName: params.shopName || '',
    from,
    to,
    recipientName,
    recipientAddress,
    deliverCode: codeB,
    trackingLink,
    downloadUrl: APP_WEB_URL,
    trust,
  });
  // WhatsApp, SMS and email all send this text in the app's current language; the copy button
  // takes only the bare link.
  const clientMessage = () => buildClientMessage(facts(), app.lang);

  const goHome = () => navigation.backTo('VendorHome');
  const openChat = () => navigation.navigate('DeliveryChat', { deliveryId, title: 'Chat avec le livreur' });

  // Status decides the cards between the header and the codes, and the trust card can appear
  // beside the accepted or delivered one when TRUST_STATUSES holds that status. Both code cards
  // and the warning show whatever the status.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar title={say('title')} onBack={goHome} />
      <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        {isLive && status === 'accepte' ? (
          <RevisionPrompt deliveryId={deliveryId} revision={revision} onDone={pollNow} />
        ) : null}

        <View style={styles.header}>
          <Text style={[styles.id, { color: colors.ink, fontFamily: `${fonts.mono}-Medium` }]} selectable>
            {deliveryId}
          </Text>
          <ZRStatusPill status={status} />
          {isLive ? (
            <View style={styles.live}>
              <View style={[styles.liveDot, { backgroundColor: colors.green }]} />
              <Text style={[styles.liveText, { color: accentInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>en direct</Text>
            </View>
          ) : null}
        </View>

        {status === 'accepte' ? <AcceptedCard onContact={isReal ? openChat : undefined} /> : null}
        {status === 'livre' ? <DeliveredCard /> : null}
        {TRUST_STATUSES.includes(status) ? (
          <TrustCard
            deliveryId={deliveryId}
            isReal={isReal}
            status={status}
            trust={trust}
            isLoading={isTrustLoading}
            from={from}
            to={to}
            recipientName={recipientName}
            recipientAddress={recipientAddress}
            onDownload={() => {
              // With no trust data yet, a press does nothing. The check also narrows the type for
              // buildTrustMessage, and the date is taken at the press, not at render.
              if (trust) void downloadTrustDoc(buildTrustMessage(facts(), trust, new Date()));
            }}
            onContact={openChat}
          />
        ) : null}

        <CodeACard code={codeA} />
        <CodeBCard
          code={codeB}
          trackingLink={trackingLink}
          onWhatsApp={() => void shareViaWhatsApp(recipientNumber, clientMessage(), app.showToast)}
          onSMS={() => void shareViaSMS(clientMessage())}
          onEmail={() => void shareViaEmail(deliveryId, clientMessage(), app.showToast)}
          onCopy={() => void copyLink(trackingLink, app.showToast)}
        />
        <WarningCard />

        <ZRButton kind="ghost" size="md" icon="home" onPress={goHome}>
          {say('backHome')}
        </ZRButton>

        {isReal ? <ClientPreview onOpen={() => void openClientView(trackingLink, app.showToast)} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Only fixed layout lives here; theme colours, fonts and safe-area insets are added during render.
 * The inline paddingBottom overrides the 16 from content at the bottom edge: an inset of 34 gives
 * 58.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  id: { fontSize: 13, flexShrink: 1 },
  live: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  liveDot: { width: 8, height: 8, borderRadius: 4 },
  liveText: { fontSize: 12 },
});
