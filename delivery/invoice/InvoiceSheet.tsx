// The invoice as drawn, and as captured into images: band, parties, detail blocks,
// amounts and small print, on the cream ground.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/i18n';
import { colors, fonts, legibleInk } from '../../core/theme';
import { dateFr, isRowShown, rowValue, totalLabelOf, xaf } from './format';
import type { InvoiceDocument, InvoiceParty } from './types';

/**
 * Colours the second half of the wordmark. The nested text sets its own colour, since a text
 * inside a text takes over whatever it doesn't set itself.
 */
const GOLD = '#ffcb72';
/**
 * Marks an amount line below zero, beside the minus sign `xaf` writes. The total keeps its own
 * colour even when negative.
 */
const RED = '#B43A1B';
// The house dark green: as a total it would sink into the page, so the total takes the theme's.
const HOUSE_GREEN = '#0E2A1C';
/**
 * Three or six hex digits after "#", in either case. Colour names and forms with an alpha part
 * don't match.
 */
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * The caller owns the ref and captures through it; null will do where the sheet is only drawn.
 */
export type InvoiceSheetProps = { document: InvoiceDocument; sheetRef: Ref<View> };

/**
 * The document reader doesn't check the accent, so it may be of any type here, hence the typeof
 * test before the pattern. "#123456" is kept, while "red", "#GGGGGG", a number or null give the
 * theme green.
 */
const accentOf = (accent: string | null | undefined) => (typeof accent === 'string' && HEX.test(accent) ? accent : colors.green);

/**
 * The frame shared by the detail sections and the amounts: the accent shows only as the left edge,
 * and the children bring their own rows.
 */
function Block({ accent, title, children }: { accent: string; title: string; children: ReactNode }) {
  return (
    <View style={[styles.block, { backgroundColor: colors.paper, borderLeftColor: accent }]}>
      <Text style={[styles.blockTitle, { color: colors.ink55, fontFamily: `${fonts.ui}-Bold` }]}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * The label offers the accent first and the plain ink second to `legibleInk`, with the paper as
 * ground. A missing name keeps its line as "—", while a missing subname or phone takes its line
 * away. Those two use a ternary with null because `&&` would hand an empty string straight to the
 * View, and React Native accepts strings only inside a Text.
 */
function Party({ party, accent }: { party: InvoiceParty; accent: string }) {
  const soft = { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` };
  return (
    <View style={[styles.party, { backgroundColor: colors.paper }]}>
      <Text style={[styles.partyLabel, { color: legibleInk([accent, colors.ink], colors.paper), fontFamily: `${fonts.ui}-Bold` }]}>
        {party.label.toUpperCase()}
      </Text>
      <Text style={[styles.partyName, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{party.name || '—'}</Text>
      {party.subname ? <Text style={[styles.partyLine, soft]}>{party.subname}</Text> : null}
      {party.phone ? <Text style={[styles.partyLine, soft]}>{party.phone}</Text> : null}
    </View>
  );
}

/**
 * Draws the figures as given: the total is `document.total`, not a sum of the lines. Absent
 * details draw no block, but a section whose rows are all empty still shows its title. Keys join
 * the index to the label, since two rows may carry the same label.
 */
export function InvoiceSheet({ document, sheetRef }: InvoiceSheetProps) {
  const accent = accentOf(document.accent);
  // Compared in capitals because the pattern also lets "#0e2a1c" through. Only the total changes
  // colour; the band and the block edges keep the document's accent.
  const totalColor = accent.toUpperCase() === HOUSE_GREEN ? colors.greenDark : accent;
  // Base styles for row values and labels. They come before the conditional entries in each style
  // array, because the later entry wins: a bold row replaces the font family, a deduction the
  // colour. A false entry is ignored.
  const ink = { color: colors.ink, fontFamily: `${fonts.ui}-Medium` };
  const label = { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` };
  return (
    // Not collapsable: Android would otherwise merge the view away and leave nothing to capture.
    <View ref={sheetRef} collapsable={false} style={[styles.sheet, { backgroundColor: colors.cream }]} testID="invoice-sheet">
      <View style={[styles.band, { backgroundColor: accent }]}>
        <Text style={[styles.wordmark, { fontFamily: `${fonts.display}-ExtraBold` }]}>
          <Text style={styles.white}>{tr('Zuva')}</Text>
          <Text style={{ color: GOLD }}>{tr('Ro')}</Text>
        </Text>
        <Text style={[styles.title, styles.white, { fontFamily: `${fonts.display}-Bold` }]}>{document.title}</Text>
        <Text style={[styles.bandLine, styles.white, { fontFamily: `${fonts.ui}-Regular` }]}>
          {'N° '}
          <Text style={{ fontFamily: `${fonts.mono}-Regular` }}>{document.number}</Text>
        </Text>
        <Text style={[styles.bandLine, styles.white, { fontFamily: `${fonts.ui}-Regular` }]}>
          {`${dateFr(document.issuedAt)} · Colis ${document.delivery.ref}`}
        </Text>
      </View>

      <View style={styles.parties}>
        <Party party={document.issuer} accent={accent} />
        <Party party={document.billedTo} accent={accent} />
      </View>

      {(document.details ?? []).map((section, index) => (
        <Block key={`${index}-${section.title}`} accent={accent} title={section.title}>
          {section.rows.filter(isRowShown).map((row, rowIndex) => (
            <View key={`${rowIndex}-${row.label}`} style={styles.row}>
              <Text style={[styles.rowLabel, label]}>{row.label}</Text>
              <Text style={[styles.rowValue, ink, row.bold && { fontFamily: `${fonts.ui}-Bold` }]}>{String(rowValue(row))}</Text>
            </View>
          ))}
        </Block>
      ))}

      <Block accent={accent} title={tr('Montants')}>
        {document.lines.map((line, index) => (
          <View key={`${index}-${line.label}`} style={styles.row}>
            <Text style={[styles.rowLabel, label]}>{line.label}</Text>
            <Text style={[styles.rowValue, ink, line.amountXAF < 0 && { color: RED }]}>{xaf(line.amountXAF)}</Text>
          </View>
        ))}
        <View style={[styles.totalRow, { borderTopColor: colors.ink12 }]}>
          <Text style={[styles.totalLabel, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>
            {totalLabelOf(document.totalLabel)}
          </Text>
          <Text style={[styles.total, { color: totalColor, fontFamily: `${fonts.display}-ExtraBold` }]} testID="invoice-total">
            {xaf(document.total)}
          </Text>
        </View>
      </Block>

      {document.disclaimer ? (
        <Text style={[styles.disclaimer, { color: colors.ink55, fontFamily: `${fonts.ui}-Regular` }]}>{document.disclaimer}</Text>
      ) : null}
    </View>
  );
}

/**
 * Sizes and spacing only, apart from the fixed white used on the band; the other colours and the
 * font families are set where the elements are drawn. `flexShrink` on both row texts lets a long
 * label or value wrap instead of pushing the other off the sheet, and `flex: 1` gives the two
 * parties equal widths.
 */
const styles = StyleSheet.create({
  sheet: { padding: 14, gap: 12, borderRadius: 16 },
  band: { borderRadius: 14, padding: 16, gap: 4 },
  white: { color: '#FFFFFF' },
  wordmark: { fontSize: 18 },
  title: { fontSize: 20, marginTop: 4 },
  bandLine: { fontSize: 12.5 },
  parties: { flexDirection: 'row', gap: 10 },
  party: { flex: 1, borderRadius: 12, padding: 12, gap: 2 },
  partyLabel: { fontSize: 10.5, letterSpacing: 0.6 },
  partyName: { fontSize: 14, marginTop: 2 },
  partyLine: { fontSize: 12.5 },
  block: { borderRadius: 12, borderLeftWidth: 4, padding: 12, gap: 6 },
  blockTitle: { fontSize: 11, letterSpacing: 0.6, marginBottom: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 13, flexShrink: 1 },
  rowValue: { fontSize: 13, flexShrink: 1, textAlign: 'right' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderTopWidth: 1, paddingTop: 10, marginTop: 4 },
  totalLabel: { fontSize: 14 },
  total: { fontSize: 22 },
  disclaimer: { fontSize: 11, lineHeight: 16, paddingHorizontal: 4 },
});
