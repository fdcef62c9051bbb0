// The trust invoice as a page of its own: who carries the parcel and what the
// delivery is, with a text the vendor sends the recipient before they pay.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Share, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { pathOf } from '../core/paths';
import { Button, Card, Screen, ScreenHeader, kitColors, type as kitType } from '../kit';
import { fmt, given, NOT_GIVEN, readTrustRecord, trustShareText } from './invoice/trustText';
import type { TrustInvoiceRecord } from './types';

/**
 * Taken from the component's own props, so an icon name the set does not have fails at type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const NOTE =
  "Ce document a été généré par Zuvaro. Envoyez-le au destinataire pour qu'il puisse vérifier l'identité du livreur avant de payer.";

/**
 * One state object, so the three fields change in a single render. Once loading is over, a record
 * draws the page, an error gives its text as the heading, and neither gives the fallback heading.
 */
type Loaded = { record: TrustInvoiceRecord | null; error: string | null; isLoading: boolean };

/**
 * One label and value line. Null and undefined both become NOT_GIVEN, while an empty string would
 * be drawn as it is, because ?? replaces nothing else; callers pass deliverer fields through
 * given() first.
 */
function Row({ label, value, icon }: { label: string; value: string | null | undefined; icon?: IconName }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowLabel}>
        {icon ? <Ionicons name={icon} size={16} color={kitColors.muted} /> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.value}>{value ?? NOT_GIVEN}</Text>
    </View>
  );
}

/**
 * The effect loads the record for the route's id into loaded, and the render picks one of two
 * pages from it: the spinner or message while there is no record, the full invoice once there is
 * one. Sharing works from the same record, so the text sent and the page shown come from one
 * answer.
 */
export function VendorTrustInvoiceScreen({ route }: RootScreenProps<'TrustInvoice'>) {
  const deliveryId = route.params?.deliveryId;
  const { api } = useApp();
  const navigation = useZuvaroNavigation();
  // Starts as loading, so the first render, which comes before the effect has run, shows the
  // spinner and not the "unavailable" text.
  const [loaded, setLoaded] = useState<Loaded>({ record: null, error: null, isLoading: true });

  useEffect(() => {
    // An answer for an earlier id or session, or after the page closed, is dropped.
    let isCurrent = true;
    // Without an id there is nothing to ask for. Loading has to be ended here, or the spinner
    // would stay for good.
    if (!deliveryId) {
      setLoaded({ record: null, error: null, isLoading: false });
      return;
    }
    // Clears the previous record when the id or api changes, so one delivery's deliverer is never
    // shown under another's id.
    setLoaded({ record: null, error: null, isLoading: true });
    api<TrustInvoiceRecord>(pathOf`/deliveries/${deliveryId}/trust-invoice`).then(
      (answer) => {
        // The raw answer goes through readTrustRecord before it is stored. If that yields null,
        // the page shows the "unavailable" heading, as error is null too.
        const record = readTrustRecord(answer);
        if (isCurrent) setLoaded({ record, error: null, isLoading: false });
      },
      (error: unknown) => {
        // errMsg turns the failure into the text that becomes the heading, such as the server's
        // refusal to a vendor the delivery does not belong to.
        if (isCurrent) setLoaded({ record: null, error: errMsg(error, 'Erreur'), isLoading: false });
      },
    );
    // React runs this before the next run of the effect and on unmount. The request itself goes
    // on; its answer just no longer touches the state.
    return () => {
      isCurrent = false;
    };
  }, [deliveryId, api]);

  const { record, error, isLoading } = loaded;

  const send = async () => {
    // The button is drawn only with a record; the check also narrows the type for trustShareText.
    if (!record) return;
    try {
      await Share.share({ title: 'Facture de confiance Zuvaro', message: trustShareText(record) });
    } catch {
      // Dismissed or failed: the page stays as it is.
    }
  };

  // Built once and used by both pages below, so the back arrow works during the load and after a
  // failure as well.
  const header = <ScreenHeader title={tr('Facture de confiance')} onBack={() => navigation.goBack()} />;

  // Loading is tested first inside: the error or fallback heading appears only after the load has
  // ended without a record.
  if (isLoading || !record) {
    return (
      <View style={styles.page}>
        {header}
        <Screen center>
          {isLoading ? (
            <ActivityIndicator color={kitColors.green} size="large" testID="trust-loading" />
          ) : (
            <View style={styles.unavailable}>
              <Ionicons name="alert-circle-outline" size={40} color={kitColors.muted} />
              <Text style={[kitType.h3, styles.centred]}>{error ?? 'Données indisponibles'}</Text>
              <Text style={[kitType.lead, styles.centred]}>
                {tr("La facture de confiance sera disponible dès qu'un livreur a accepté votre annonce.")}
              </Text>
            </View>
          )}
        </Screen>
      </View>
    );
  }

  // A record without a deliverer still draws the page; the empty object leaves each of the four
  // fields undefined.
  const deliverer = record.deliverer ?? {};
  // Read ahead of the row so the prefix is added only to a real number. Joined without the check,
  // a missing phone would read as "+237" followed by null.
  const phone = given(deliverer.phone);
  return (
    <View style={styles.page}>
      {header}
      <Screen footer={<View style={styles.footer}><Button title={tr('Envoyer au destinataire')} onPress={() => void send()} /></View>}>
        <Card tone="green" style={styles.badge}>
          <Ionicons name="shield-checkmark" size={26} color={kitColors.greenDark} />
          <View style={styles.badgeText}>
            <Text style={[kitType.h3, { color: kitColors.greenDeep }]}>{tr('Document de confiance Zuvaro')}</Text>
            <Text style={[kitType.lead, { color: kitColors.greenDeep }]}>{tr('Identité du livreur assigné à votre colis')}</Text>
          </View>
        </Card>

        <Card>
          <Text style={[kitType.eyebrow, styles.cardTitle]}>{tr('Livreur')}</Text>
          <Row icon="person-outline" label={tr('Nom')} value={given(deliverer.name)} />
          <Row icon="call-outline" label={tr('Téléphone')} value={phone ? `+237 ${phone}` : null} />
          <Row icon="card-outline" label={tr('N° CNI')} value={given(deliverer.cniNumber)} />
          <Row icon="location-outline" label={tr('Quartier')} value={given(deliverer.quartier)} />
        </Card>

        <Card>
          <Text style={[kitType.eyebrow, styles.cardTitle]}>{tr('Livraison')}</Text>
          <Row label={tr('Départ')} value={record.pickupAddress} />
          <Row label={tr('Destination')} value={record.dropoffAddress} />
          <Row label={tr('Montant')} value={`${fmt(record.priceXAF)} XAF (payé à la réception)`} />
        </Card>

        <Card tone="green" style={styles.note}>
          <Ionicons name="information-circle-outline" size={20} color={kitColors.greenDark} />
          <Text style={[kitType.body, styles.noteText, { color: kitColors.greenDeep }]}>
            {NOTE}
          </Text>
        </Card>
      </Screen>
    </View>
  );
}

/**
 * In a row the value may shrink and wrap (flexShrink: 1), so a long address stays beside its label
 * instead of running off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.app },
  unavailable: { alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badgeText: { flex: 1, gap: 2 },
  cardTitle: { textTransform: 'uppercase', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 7 },
  rowLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 13.5, color: kitColors.muted, fontWeight: '500' },
  value: { fontSize: 13.5, color: kitColors.ink, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  noteText: { flex: 1 },
  footer: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 8 },
});
