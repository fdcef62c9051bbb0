// A receipt drawn as a card, from its properties alone: the payment kind with the
// automatic split, or the delivery kind with the reception code. Drawn only, never
// saved as an image.
import { StyleSheet, Text, View } from 'react-native';

import { APP_DOMAIN, OPERATOR_LEGAL_NAME, SUPPORT_EMAIL, SUPPORT_PHONE } from '../core/config';
import { formatXAF } from '../core/money';
import { ZR_PRICING, type PaymentSplit } from '../core/pricing';
import { THEMES, colors, fonts, softInk } from '../core/theme';

/**
 * All texts are optional and a missing one is left out or drawn blank; the split is the one
 * required property.
 */
export type ZRReceiptProps = {
  /** "payment" draws the payment receipt; any other value the delivery receipt. */
  kind?: string;
  /**
   * Used three times: in the header, in lower case at the end of the verification line, and as the
   * seed of the square pattern.
   */
  orderId?: string;
  date?: string;
  vendor?: string;
  client?: string;
  deliverer?: string;
  paymentMethod?: string;
  /**
   * Computed by the caller. The receipt formats these amounts and does no sums of its own, so they
   * must already agree with each other.
   */
  split: PaymentSplit;
  /**
   * This and paymentRef appear on the delivery receipt alone.
   */
  codeReception?: string;
  paymentRef?: string;
};

// The card is white in every palette, so its ink is the light palette's.
const CARD_GROUND = '#FFFFFF';
/**
 * Taken from the light theme directly, not from the current colours, so it stays dark on the white
 * card when the palette changes.
 */
const INK = THEMES.light.ink;
const QR_SIDE = 7;

/** The split labels follow the constants the amounts were computed with. */
export function splitPercentages(): { vendor: string; deliverer: string } {
  // A commission of 0.03 gives 100 - 3 = "97" and a share of 0.8 gives "80". toFixed(0) rounds to
  // whole percents, so a commission of 0.024 would read "98" although the exact figure is 97.6.
  return {
    vendor: (100 - 100 * ZR_PRICING.vendorCommission).toFixed(0),
    deliverer: (100 * ZR_PRICING.delivererShare).toFixed(0),
  };
}

/** The decorative pattern's dark cells, row by row: it encodes nothing and cannot be scanned. */
export function fakeQrCells(seed: string): boolean[] {
  // The seed's characters repeat along the 49 cells, and a cell is dark when 8 * i plus the
  // character code divides by 3. The same seed therefore gives the same pattern, but different
  // seeds can share one, since just the code's remainder by 3 matters. An empty seed makes the
  // index NaN and leaves all cells blank, which is why the caller falls back to "ZR".
  return Array.from({ length: QR_SIDE * QR_SIDE }, (_, i) => (8 * i + seed.charCodeAt(i % seed.length)) % 3 === 0);
}

/**
 * Header, parties and footer are common to both kinds; the middle depends on kind. Payment lists
 * the amounts, the total and then the split, while delivery shows the codes, the delivery fee and
 * a fixed status line. The deliverer and payment method share a second pair, which is skipped when
 * both are empty so that no blank row is left.
 */
export function ZRReceipt({
  kind = 'payment',
  orderId,
  date,
  vendor,
  client,
  deliverer,
  paymentMethod,
  split,
  codeReception,
  paymentRef,
}: ZRReceiptProps) {
  // The default covers a kind that is left out; an explicit null or an unknown word falls to the
  // delivery receipt.
  const isPayment = kind === 'payment';
  // The ground is passed in so that the grey is chosen against the white card and not against the
  // page.
  const grey = softInk([CARD_GROUND]);
  // Read at each render, so the labels follow the constants as they are now, while the amounts
  // stay as the caller computed them.
  const percent = splitPercentages();
  const mono = { fontFamily: `${fonts.mono}-Regular` };

  return (
    <View style={[styles.card, { borderColor: colors.ink12 }]}>
      <View style={styles.header}>
        <View>
          <Text style={[styles.wordmark, { fontFamily: `${fonts.display}-Bold` }]}>
            <Text style={{ color: colors.green }}>Zuva</Text>
            <Text style={{ color: colors.orange }}>Ro</Text>
          </Text>
          <Text style={[styles.kind, mono, { color: grey }]}>{`REÇU · ${isPayment ? 'PAIEMENT' : 'LIVRAISON'}`}</Text>
        </View>
        <View style={styles.headerRight}>
          {orderId ? <Text style={[styles.orderId, mono, { color: INK }]}>{orderId}</Text> : null}
          {date ? <Text style={[styles.date, mono, { color: grey }]}>{date}</Text> : null}
        </View>
      </View>

      <Divider dashed />
      <View style={styles.pair}>
        <RcptRow label="Vendeur" value={vendor} />
        <RcptRow label="Client" value={client} />
      </View>
      {deliverer || paymentMethod ? (
        <View style={styles.pair}>
          {deliverer ? <RcptRow label="Livreur" value={deliverer} /> : null}
          {paymentMethod ? <RcptRow label="Paiement" value={paymentMethod} /> : null}
        </View>
      ) : null}
      <Divider dashed />

      {isPayment ? (
        <View style={styles.lines}>
          <RcptLine label="Marchandise" value={split.merchandise} />
          <RcptLine label="Livraison" value={split.delivery} />
          <RcptLine label="Frais de service" value={split.serviceFee} />
          <Divider ink />
          <RcptLine label="TOTAL PAYÉ" value={split.total} bold />
        </View>
      ) : (
        <View style={styles.lines}>
          <View style={styles.pair}>
            <RcptRow label="Code réception" value={codeReception} mono />
            <RcptRow label="Réf. paiement" value={paymentRef} mono />
          </View>
          <RcptLine label="Frais livraison" value={split.delivery} />
          <Divider ink />
          <RcptLine label="STATUT" value="LIVRÉ ✓" bold />
        </View>
      )}

      {isPayment ? (
        <>
          <Divider dashed />
          <View style={styles.lines}>
            <Text style={[styles.splitTitle, { color: grey, fontFamily: `${fonts.ui}-Bold` }]}>Répartition automatique</Text>
            <RcptLineSmall label={`Vendeur (net ${percent.vendor} %)`} value={split.vendorNet} />
            <RcptLineSmall label={`Livreur (${percent.deliverer} % livraison)`} value={split.delivererNet} />
            <RcptLineSmall label="Plateforme Zuvaro" value={split.platformTotal} />
          </View>
        </>
      ) : null}

      <Divider dashed />
      <View style={styles.footer}>
        <View style={styles.footerTexts}>
          <Text style={[styles.footerLine, mono, { color: grey }]}>{`${OPERATOR_LEGAL_NAME} · Douala 🇨🇲`}</Text>
          <Text style={[styles.footerLine, mono, { color: grey }]}>{`${SUPPORT_EMAIL} · ${SUPPORT_PHONE}`}</Text>
          <Text style={[styles.footerLine, mono, { color: grey }]}>{`${APP_DOMAIN}/v/${(orderId ?? '').toLowerCase()}`}</Text>
        </View>
        <FakeQR seed={orderId || 'ZR'} />
      </View>
    </View>
  );
}

type RcptRowProps = { label: string; value?: string; mono?: boolean };

/**
 * A label above its value. Each one stretches, so two share the row equally and a single one takes
 * the full width. A missing value still draws an empty text, which keeps the label in place.
 */
function RcptRow({ label, value, mono = false }: RcptRowProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: softInk([CARD_GROUND]), fontFamily: `${fonts.ui}-SemiBold` }]}>{label}</Text>
      <Text style={[styles.fieldValue, { color: INK, fontFamily: mono ? `${fonts.mono}-Regular` : `${fonts.ui}-SemiBold` }]}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * Numbers are amounts in XAF; a string is shown as it stands, as the status line needs.
 */
type RcptLineProps = { label: string; value: number | string; bold?: boolean };

function RcptLine({ label, value, bold = false }: RcptLineProps) {
  // The check is on the type and not on truthiness, so an amount of 0 is still formatted as money.
  const shown = typeof value === 'number' ? formatXAF(value) : value;
  // A bold line uses the display face on both sides; otherwise the label takes the interface face
  // and the amount the monospaced one.
  const labelFace = bold ? `${fonts.display}-Bold` : `${fonts.ui}-Regular`;
  const valueFace = bold ? `${fonts.display}-Bold` : `${fonts.mono}-Regular`;
  return (
    <View style={styles.line}>
      <Text style={[bold ? styles.boldText : styles.lineText, { color: INK, fontFamily: labelFace }]}>{label}</Text>
      <Text style={[bold ? styles.boldText : styles.lineText, { color: INK, fontFamily: valueFace }]}>{shown}</Text>
    </View>
  );
}

type RcptLineSmallProps = { label: string; value: number };

/**
 * The lighter line of the split: label and amount share one grey style, and the value must be a
 * number because it goes straight to the formatter.
 */
function RcptLineSmall({ label, value }: RcptLineSmallProps) {
  const ink = { color: softInk([CARD_GROUND]), fontFamily: `${fonts.ui}-Regular` };
  return (
    <View style={styles.line}>
      <Text style={[styles.smallText, ink]}>{label}</Text>
      <Text style={[styles.smallText, ink]}>{formatXAF(value)}</Text>
    </View>
  );
}

type DividerProps = { dashed?: boolean; ink?: boolean };

/**
 * The two flags are independent: dashed sets the line style and ink the colour. With neither, the
 * rule is solid and faint.
 */
function Divider({ dashed = false, ink = false }: DividerProps) {
  return (
    <View
      style={[
        styles.divider,
        { borderStyle: dashed ? 'dashed' : 'solid', borderColor: ink ? INK : colors.ink12 },
      ]}
    />
  );
}

/**
 * The seed must not be empty, or no cell would be dark.
 */
function FakeQR({ seed }: { seed: string }) {
  // The list has a fixed length and order, so the index is a stable key below. The test ids are
  // what tells dark cells from blank ones in the tests.
  const cells = fakeQrCells(seed);
  return (
    <View style={[styles.qr, { borderColor: colors.ink12 }]}>
      {cells.map((dark, i) => (
        <View
          key={i}
          testID={dark ? 'qr-cell-dark' : 'qr-cell'}
          style={[styles.qrCell, dark ? { backgroundColor: INK } : null]}
        />
      ))}
    </View>
  );
}

/**
 * The square's width follows from these: 7 * 5 for the cells, 6 * 1 for the gaps and 8 for padding
 * and border (3 + 1 on each side), 49 in all. React Native counts padding and border inside the
 * width, so 41 remain, just enough for seven cells before the row wraps. Changing the padding or
 * border means changing the 8 as well.
 */
const CELL = 5;
const GAP = 1;

const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GROUND, borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headerRight: { alignItems: 'flex-end', gap: 2 },
  wordmark: { fontSize: 20 },
  kind: { fontSize: 10, letterSpacing: 1, marginTop: 2 },
  orderId: { fontSize: 12 },
  date: { fontSize: 10 },
  pair: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 2 },
  fieldLabel: { fontSize: 10, letterSpacing: 0.8, textTransform: 'uppercase' },
  fieldValue: { fontSize: 14 },
  lines: { gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  lineText: { fontSize: 13 },
  boldText: { fontSize: 16 },
  smallText: { fontSize: 12 },
  splitTitle: { fontSize: 10, letterSpacing: 0.8, textTransform: 'uppercase' },
  // A zero-height box with a full border draws one rule; a dashed rule needs all four sides on Android.
  divider: { height: 0, borderWidth: 0.5 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  footerTexts: { flex: 1, gap: 2 },
  footerLine: { fontSize: 9 },
  qr: {
    width: QR_SIDE * CELL + (QR_SIDE - 1) * GAP + 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    padding: 3,
    borderWidth: 1,
    backgroundColor: CARD_GROUND,
  },
  qrCell: { width: CELL, height: CELL },
});
