// The trust invoice inline: who carries the parcel and to whom, once the server
// names the deliverer. The vendor's own card shows the ID-card number whole; only
// the shared text masks it.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZRButton } from '../../components/ZRButton';
import { ZRCard } from '../../components/ZRCard';
import { tr } from '../../core/i18n';
import { accentInk, colors, faintInk, fonts, softInk } from '../../core/theme';
import { InvoiceButtons } from '../InvoiceButtons';
import type { TrustInvoiceRecord } from '../types';
import { textOf } from './messages';
import { useCodesText } from './texts';

export type TrustCardProps = {
  deliveryId: string;
  /**
   * Decides one thing only, whether the invoice buttons are drawn; the rows, the download button
   * and the contact button do not depend on it.
   */
  isReal: boolean;
  /** The polled status, for the invoice buttons. */
  status: string;
  /**
   * Null as long as no record is held. A record wins over isLoading, so a reload with a record
   * already present keeps it on screen instead of going back to the spinner.
   */
  trust: TrustInvoiceRecord | null;
  isLoading: boolean;
  /**
   * The route row needs both ends and is left out if either is empty. The destination also serves
   * as the last fallback for the recipient's address.
   */
  from: string;
  to: string;
  /**
   * The screen's own name and address, used only where the trust record has no text for them.
   */
  recipientName: string;
  recipientAddress: string;
  onDownload: () => void;
  onContact: () => void;
};

const text = textOf;

/**
 * The colour is matched to paper, so the label belongs on the card's body and not in the green
 * head.
 */
function SectionLabel({ children }: { children: string }) {
  return (
    <Text style={[styles.section, { color: faintInk([colors.paper]), fontFamily: `${fonts.ui}-Bold` }]}>{children}</Text>
  );
}

/** A label-value row; a row whose value is empty is left out. */
function TrustRow({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  if (!value) return null;
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Medium` }]}>{label}</Text>
      <Text style={[styles.value, { color: valueColor ?? colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{value}</Text>
    </View>
  );
}

/**
 * Compares exact values, and whatever is neither VERIFIED nor REJECTED reads as waiting:
 * 'PENDING', an empty text and an unknown status give the same word. A new status therefore can't
 * show as verified by accident.
 */
function kycWord(kyc: string): string {
  if (kyc === 'VERIFIED') return 'Verifie ✓';
  if (kyc === 'REJECTED') return 'Rejete';
  return 'En attente';
}

/**
 * The head is drawn in every state; only the body changes, between the record, a spinner and a
 * waiting text. The badge in the head and the KYC row in the body both hang on the exact value
 * VERIFIED, so keep the two tests alike.
 */
export function TrustCard(props: TrustCardProps) {
  const say = useCodesText();
  const { trust, isLoading } = props;
  // A missing record or a missing deliverer gives undefined here, which is not equal to VERIFIED,
  // so the badge stays away without a further check.
  const isVerified = trust?.deliverer?.kycStatus === 'VERIFIED';
  let body: ReactNode;
  // The record is passed again after the spread because props.trust is still typed as possibly
  // null; the checked local value narrows it to what TrustBody requires.
  if (trust) body = <TrustBody {...props} trust={trust} />;
  else if (isLoading) {
    body = (
      <View style={styles.waiting}>
        <ActivityIndicator color={colors.green} />
        <Text style={[styles.note, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>
          {tr('Generation de la facture...')}
        </Text>
      </View>
    );
  } else {
    // Reached with no record and no load under way, so it must read as a wait and not as progress.
    body = (
      <Text style={[styles.note, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>
        {say('trustWaiting')}
      </Text>
    );
  }
  // The card's own padding is zero so that the green head reaches its edges; head and body each
  // bring their own 14.
  return (
    <ZRCard style={styles.card} padding={0}>
      <View style={[styles.head, { backgroundColor: colors.greenLight }]}>
        <Icon name="shield" size={22} color={accentInk([colors.greenLight])} />
        <View style={styles.headText}>
          <Text style={[styles.kicker, { color: softInk([colors.greenLight]), fontFamily: `${fonts.ui}-SemiBold` }]}>
            {tr('Zuvaro · Document officiel')}
          </Text>
          <Text role="heading" style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
            {tr('Facture de confiance')}
          </Text>
        </View>
        {/* Only a check that passed is vouched for. */}
        {isVerified ? (
          <View style={[styles.badge, { backgroundColor: colors.paper }]}>
            <Text style={[styles.badgeText, { color: accentInk([colors.paper]), fontFamily: `${fonts.ui}-Bold` }]}>
              {tr('Verifie ✓')}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </ZRCard>
  );
}

/**
 * Recipient fields take the record first, then the screen's value. With no address in the record
 * and none on the screen, a destination of 'Bonapriso' fills the address row. A missing name ends
 * in a dash, whereas an address with no fallback left is empty and its row disappears.
 */
function TrustBody({
  deliveryId,
  isReal,
  status,
  trust,
  from,
  to,
  recipientName,
  recipientAddress,
  onDownload,
  onContact,
}: TrustCardProps & { trust: TrustInvoiceRecord }) {
  const say = useCodesText();
  // A record may come without a deliverer; the empty object lets the reads below give undefined
  // instead of throwing.
  const deliverer = trust.deliverer ?? {};
  const kyc = text(deliverer.kycStatus);
  // Tested before the prefix is added: '+237 ' on its own is not an empty text, so TrustRow would
  // draw a row with no number in it. The recipient's phone follows the same rule.
  const phone = text(deliverer.phone);
  const recipientPhone = text(trust.recipientPhone);
  return (
    <>
      <SectionLabel>{tr('Commande')}</SectionLabel>
      <TrustRow label={tr('Reference')} value={deliveryId} />
      <TrustRow label={tr('Trajet')} value={from && to ? `${from} → ${to}` : ''} />

      <SectionLabel>{tr('Livreur identifie')}</SectionLabel>
      <TrustRow label={tr('Nom complet')} value={text(deliverer.name)} />
      <TrustRow label={tr('Telephone')} value={phone ? `+237 ${phone}` : ''} />
      <TrustRow label={tr('N° CNI')} value={text(deliverer.cniNumber) || 'Non renseigne'} />
      <TrustRow
        label={tr('Statut KYC')}
        value={kycWord(kyc)}
        valueColor={kyc === 'VERIFIED' ? accentInk([colors.paper]) : undefined}
      />

      <SectionLabel>{say('recipientSection')}</SectionLabel>
      <TrustRow label={tr('Nom')} value={text(trust.recipientName) || recipientName || '-'} />
      <TrustRow label={tr('Telephone')} value={recipientPhone ? `+237 ${recipientPhone}` : ''} />
      <TrustRow label={tr('Adresse')} value={text(trust.recipientAddress) || recipientAddress || to} />

      <View style={styles.actions}>
        <ZRButton kind="soft" size="sm" icon="upload" full={false} style={styles.action} onPress={onDownload}>
          {say('download')}
        </ZRButton>
        {text(deliverer.id) ? (
          <ZRButton kind="ghost" size="sm" icon="chat" full={false} style={styles.action} onPress={onContact}>
            {say('contact')}
          </ZRButton>
        ) : null}
      </View>
      {isReal ? <InvoiceButtons deliveryId={deliveryId} status={status} role="vendor" /> : null}
      <Text style={[styles.tip, { color: faintInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>{say('tip')}</Text>
    </>
  );
}

/**
 * In a row the value may shrink while the label keeps its width, so a long address wraps at the
 * right instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: { gap: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  headText: { flex: 1 },
  kicker: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 0.4 },
  title: { fontSize: 16 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12 },
  body: { padding: 14, gap: 6 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  note: { fontSize: 13, lineHeight: 18 },
  section: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 0.5, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 3 },
  label: { fontSize: 13 },
  value: { fontSize: 13, flexShrink: 1, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  action: { flex: 1 },
  tip: { fontSize: 12, marginTop: 6 },
});
