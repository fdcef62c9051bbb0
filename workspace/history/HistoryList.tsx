// The body both histories share: the chip row, then the list with the test
// account's banner, the empty block and one row per delivery.
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZRChip } from '../../components/ZRChip';
import { ZRStatusPill } from '../../components/ZRStatusPill';
import { ZR_DEMO_DELIVERIES } from '../../core/demoData';
import { formatPrice } from '../../core/money';
import type { NormalizedDelivery } from '../../core/normalizeDelivery';
import { THEMES, colors, fonts, softInk } from '../../core/theme';
import { rowTone, rowsForChip, type HistoryChip, type RowTone } from './historyRows';

/**
 * Narrowed to the fields a row draws, so the demo rows can be built by hand without filling in a
 * whole `NormalizedDelivery`.
 */
export type HistoryRow = Pick<NormalizedDelivery, 'id' | 'from' | 'to' | 'status' | 'price' | 'posted' | 'time'>;

/** The texts each screen words its own way. */
export type HistoryTexts = {
  /**
   * Captions for the two banner figures, drawn for a test account only; `emptyTitle` and
   * `emptyLine` below are drawn for the others only.
   */
  month: string;
  spent: string;
  emptyTitle: string;
  emptyLine: string;
};

export type HistoryListProps = {
  chips: readonly HistoryChip[];
  /**
   * The selected chip's id, held by the parent: a press only reports through `onChip`, and the
   * list changes once the new value comes back here. Apart from 'all', it must be a lower-case
   * status, since `rowsForChip` lowers the row's status but not the chip.
   */
  chip: string;
  onChip: (id: string) => void;
  /**
   * Wins over `loaded`: when true the demo rows are listed, whatever has been fetched.
   */
  isTest: boolean;
  /** Null until the first answer. */
  loaded: HistoryRow[] | null;
  texts: HistoryTexts;
  /**
   * Called with the row's id, and never for a row that has none.
   */
  onOpen: (deliveryId: string) => void;
};

/**
 * Built once when the module loads, so each render filters the same array. `posted` is null
 * because the demo data's moment is carried by `time`, which `Row` falls back to.
 */
const DEMO_ROWS: readonly HistoryRow[] = ZR_DEMO_DELIVERIES.map((demo) => ({
  id: demo.id,
  from: demo.from,
  to: demo.to,
  status: demo.status,
  price: demo.price,
  posted: null,
  time: demo.time,
}));

export function HistoryList({ chips, chip, onChip, isTest, loaded, texts, onOpen }: HistoryListProps) {
  // The empty array only gives the filter something to work on while `loaded` is null; the spinner
  // is drawn in that case, so it is never mistaken for an empty history.
  const source = isTest ? DEMO_ROWS : (loaded ?? []);
  // With the chip 'livre', rows whose status is 'LIVRE' or 'livre' stay; with 'all' the whole
  // source is copied.
  const rows = rowsForChip(source, chip);

  // The chips stay usable while the spinner shows. Once `loaded` is an array, a history without
  // deliveries and a chip that matches none both lead to the empty block. A test account skips the
  // spinner and the empty block, so a chip without matches leaves just the banner. A row without
  // an id takes its position as key, for instance 'row-3', which is stable only as long as the
  // order is.
  return (
    <View style={styles.body}>
      <ScrollView testID="history-chips" horizontal showsHorizontalScrollIndicator={false} style={styles.chipStrip} contentContainerStyle={styles.chips}>
        {chips.map((entry) => (
          <ZRChip key={entry.id} active={entry.id === chip} onPress={() => onChip(entry.id)}>
            {entry.label}
          </ZRChip>
        ))}
      </ScrollView>
      {!isTest && loaded === null ? (
        <ActivityIndicator testID="history-loading" color={colors.green} style={styles.spinner} />
      ) : (
        <FlatList
          testID="history-list"
          data={rows}
          keyExtractor={(row, index) => row.id ?? `row-${index}`}
          renderItem={({ item }) => <Row row={item} onOpen={onOpen} />}
          ListHeaderComponent={isTest ? <DemoBanner texts={texts} /> : null}
          ListEmptyComponent={isTest ? null : <EmptyBlock texts={texts} />}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

/**
 * Only the two captions come from `texts`. The figures and the month are constants, so they change
 * neither with the selected chip nor with the rows listed below.
 */
function DemoBanner({ texts }: { texts: HistoryTexts }) {
  return (
    // A fixed deep green in every palette, under fixed light text.
    <View style={[styles.banner, { backgroundColor: THEMES.light.greenDark }]}>
      <View style={styles.bannerFigures}>
        <View style={styles.bannerFigure}>
          <Text style={[styles.bannerLabel, { fontFamily: `${fonts.ui}-Medium` }]}>{texts.month}</Text>
          <Text style={[styles.bannerValue, { fontFamily: `${fonts.display}-Bold` }]}>42 colis</Text>
        </View>
        <View style={styles.bannerDivider} />
        <View style={styles.bannerFigure}>
          <Text style={[styles.bannerLabel, { fontFamily: `${fonts.ui}-Medium` }]}>{texts.spent}</Text>
          <Text style={[styles.bannerValue, { fontFamily: `${fonts.display}-Bold` }]}>
            {`${formatPrice(82350)} `}
            <Text style={styles.bannerUnit}>XAF</Text>
          </Text>
        </View>
      </View>
      <Text style={[styles.bannerMonth, { fontFamily: `${fonts.ui}-Medium` }]}>◈ Mai 2026</Text>
    </View>
  );
}

/**
 * `softInk` gets no surface here, as this block paints no background of its own; `Row` passes
 * `colors.paper`, the colour it paints itself with.
 */
function EmptyBlock({ texts }: { texts: HistoryTexts }) {
  return (
    <View style={styles.empty}>
      <Icon name="package" size={32} color={colors.ink35} />
      <Text style={[styles.emptyTitle, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{texts.emptyTitle}</Text>
      <Text style={[styles.emptyLine, { color: softInk(), fontFamily: `${fonts.ui}-Regular` }]}>{texts.emptyLine}</Text>
    </View>
  );
}

// The tile and the dot tell the state at a glance.
function toneColors(tone: RowTone): { tile: string; icon: string; dot: string } {
  // The default branch takes in waiting, accepted and cancelled deliveries as well as a missing or
  // unknown status. Its three colours are literals, so they stay the same when the palette
  // changes.
  switch (tone) {
    case 'delivered':
      return { tile: colors.greenLight, icon: colors.greenDark, dot: colors.green };
    case 'onTheWay':
      return { tile: colors.orangeLight, icon: colors.orange, dot: colors.orange };
    default:
      return { tile: '#F3EEE4', icon: '#8A8A8A', dot: '#D4991A' };
  }
}

/**
 * A row without an id is still drawn and still reacts to the press, but opens nothing.
 */
function Row({ row, onOpen }: { row: HistoryRow; onOpen: (id: string) => void }) {
  const tone = toneColors(rowTone(row.status));
  // `||` rather than `??`, so that an empty `posted` also gives way to `time`. When both are
  // empty, the text is left out of the row altogether.
  const when = row.posted || row.time;
  // A missing end of the route becomes an empty text, so a row with no `from` and a `to` of 'B'
  // reads ' → B' and not 'null → B'.
  return (
    <Pressable
      role="button"
      onPress={() => row.id && onOpen(row.id)}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.paper, borderColor: colors.ink06 }, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: tone.tile }]}>
        <Icon name="package" size={20} color={tone.icon} />
      </View>
      <View style={styles.rowMain}>
        <Text numberOfLines={1} style={[styles.route, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>
          {`${row.from ?? ''} → ${row.to ?? ''}`}
        </Text>
        <View style={styles.rowMeta}>
          <View style={[styles.dot, { backgroundColor: tone.dot }]} />
          <ZRStatusPill status={row.status} />
          {when ? <Text style={[styles.when, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-Regular` }]}>{when}</Text> : null}
        </View>
      </View>
      <View style={styles.amount}>
        <Text style={[styles.price, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>{formatPrice(row.price)}</Text>
        <Text style={[styles.unit, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-Medium` }]}>XAF</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flexGrow: 0` keeps the chip strip at the height of its chips; a ScrollView grows by default and
 * would take space from the list. `flex: 1` on `rowMain` gives the route the width left between
 * the tile and the amount, so a long one is cut to its single line instead of pushing the price
 * out.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  chipStrip: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  spinner: { marginTop: 32 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  banner: { borderRadius: 18, padding: 16, gap: 10, marginBottom: 4 },
  bannerFigures: { flexDirection: 'row', alignItems: 'center' },
  bannerFigure: { flex: 1, gap: 2 },
  bannerDivider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.25)', marginHorizontal: 12 },
  bannerLabel: { color: 'rgba(255,255,255,0.75)', fontSize: 12 },
  bannerValue: { color: '#FFFFFF', fontSize: 20 },
  bannerUnit: { fontSize: 12 },
  bannerMonth: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 15 },
  emptyLine: { fontSize: 13, textAlign: 'center', lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 12 },
  pressed: { opacity: 0.85 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowMain: { flex: 1, gap: 6 },
  route: { fontSize: 14 },
  rowMeta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  when: { fontSize: 12 },
  amount: { alignItems: 'flex-end' },
  price: { fontSize: 15 },
  unit: { fontSize: 11 },
});
