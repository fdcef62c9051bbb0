// The invoices a role may open at a delivery's status. Labels stay as the
// invoice kinds are named everywhere; only the heading is translated.
import { StyleSheet, Text, View } from 'react-native';

import { ZRButton } from '../components/ZRButton';
import { tr } from '../core/i18n';
import type { InvoiceType } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors, fonts } from '../core/theme';

export type InvoiceButtonsProps = {
  deliveryId: string;
  /** Either case; absent counts as empty. */
  status?: string | null;
  /** The app role, "vendor" or "deliverer". */
  role?: string | null;
};

type InvoiceChoice = { type: InvoiceType; label: string };

const SALE: InvoiceChoice = { type: 'sale', label: 'Facture de vente' };
const PAYMENT: InvoiceChoice = { type: 'payment', label: 'Facture de paiement' };
const DELIVERY: InvoiceChoice = { type: 'delivery', label: 'Facture de livraison' };

/** The invoices offered, in order; none for any other role or status. */
export function invoiceChoices(role: string | null | undefined, status: string | null | undefined): InvoiceChoice[] {
  const current = (status ?? '').toLowerCase();
  if (role === 'vendor') {
    if (current === 'accepte' || current === 'en_route') return [SALE];
    if (current === 'livre') return [SALE, PAYMENT];
  }
  if (role === 'deliverer' && current === 'livre') return [DELIVERY];
  return [];
}

export function InvoiceButtons({ deliveryId, status, role }: InvoiceButtonsProps) {
  const navigation = useZuvaroNavigation();
  const choices = invoiceChoices(role, status);
  if (choices.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, { color: colors.ink55, fontFamily: `${fonts.ui}-Bold` }]} role="heading">
        {tr('Factures')}
      </Text>
      {choices.map((choice) => (
        <ZRButton
          key={choice.type}
          kind="soft"
          size="md"
          icon="send"
          onPress={() => navigation.navigate('Invoice', { deliveryId, type: choice.type })}
        >
          {choice.label}
        </ZRButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  heading: { fontSize: 11, letterSpacing: 0.8, textTransform: 'uppercase' },
});
