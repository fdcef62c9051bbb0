// Section 7: what the recipient keeps once the parcel is delivered and paid.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZRButton } from '../../components/ZRButton';
import { tr } from '../../core/i18n';
import { colors, fonts } from '../../core/theme';
import type { PublicDelivery } from '../types';
import { Row } from './blocks';
import { dateOf, xaf } from './tracking';

/**
 * Nothing here checks the status: the caller must show this section only once the parcel is
 * delivered and paid. The values come from the record it was last given, with no request of its
 * own. A record without a deliverer passes undefined to its row instead of throwing. The invoice
 * button only reports the press, and the caller decides what opens.
 */
export function ReceiptSection({ record, onInvoice }: { record: PublicDelivery; onInvoice: () => void }) {
  return (
    <View style={styles.receipt}>
      <View style={styles.head}>
        <View style={[styles.disc, { backgroundColor: colors.green }]}>
          <Icon name="check" size={18} color="#FFFFFF" strokeWidth={2.5} />
        </View>
        <Text style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>{tr('Colis livré et payé')}</Text>
      </View>
      <Row label={tr('Référence')} value={record.ref} strong />
      <Row label={tr('Date')} value={dateOf(record.createdAt)} />
      <Row label={tr('De')} value={record.pickupAddress} />
      <Row label="À" value={record.dropoffAddress} />
      <Row label={tr('Boutique')} value={record.shopName} />
      <Row label={tr('Livreur')} value={record.deliverer?.name} />
      <Row label={tr('Transport payé')} value={xaf(record.priceXAF)} strong />
      <ZRButton kind="soft" icon="send" onPress={onInvoice}>
        {tr('Voir ma facture de paiement')}
      </ZRButton>
    </View>
  );
}

/**
 * The radius of 16 is half the disc's side of 32, which keeps it round; resize them together.
 */
const styles = StyleSheet.create({
  receipt: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16 },
});
