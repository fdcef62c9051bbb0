/*
 * Renders a labelled field that, when pressed, slides a sheet of text choices up from the bottom
 * of the screen. The chosen value belongs to the parent, while the field keeps just the open or
 * closed state. A pick closes the sheet and is reported through onChange; the new text appears
 * once the parent passes it back as value. The sheet is a controlled component of its own: it
 * reports picks and close requests but never hides itself, so its owner must turn visible off.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { accentInk, colors, faintInk, fieldEdge, fonts, softInk } from '../core/theme';

export type ListPickerProps = {
  label: string;
  /** The chosen text; empty shows "—". */
  value: string;
  /**
   * Each string is the text drawn, the value handed back and the test for the chosen row, so with
   * two equal entries both are drawn as chosen.
   */
  items: readonly string[];
  /**
   * Runs on every pick, including a pick of the item that is already chosen.
   */
  onChange: (item: string) => void;
  disabled?: boolean;
};

/** A field that opens a bottom sheet of choices. */
export function ListPicker({ label, value, items, onChange, disabled = false }: ListPickerProps) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: softInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{label}</Text>
      <Pressable
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor: fieldEdge(), backgroundColor: colors.paper }, disabled && styles.faded]}
      >
        <Text
          numberOfLines={1}
          style={[styles.value, { color: value ? colors.ink : faintInk(colors.paper), fontFamily: `${fonts.ui}-Medium` }]}
        >
          {value || '—'}
        </Text>
        <Chevron color={colors.ink55} />
      </Pressable>
      <ListPickerSheet
        visible={isOpen}
        label={label}
        items={items}
        value={value}
        onPick={(item) => {
          // The sheet stays up until its owner hides it, so without this a pick would leave it
          // open.
          setOpen(false);
          onChange(item);
        }}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

export type ListPickerSheetProps = {
  visible: boolean;
  /** Names the sheet for assistive technology. */
  label: string;
  items: readonly string[];
  /** The row drawn as chosen. */
  value: string;
  onPick: (item: string) => void;
  /** The backdrop or Android back: closes without a choice. */
  onClose: () => void;
};

/**
 * Starting distance below the resting place. The sheet is at most 8 + 4 + 8 + 360 + 24 = 404 high
 * (padding, handle and its margin, list, padding), so 420 puts it fully below the bottom edge.
 * Raise this along with the list's maxHeight.
 */
const SHEET_TRAVEL = 420;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The bottom sheet of a list of choices, over a dimmed backdrop. */
export function ListPickerSheet({ visible, label, items, value, onPick, onClose }: ListPickerSheetProps) {
  // The ref keeps one animated value across renders; a new value per render would throw the sheet
  // back to its start in mid-slide.
  const offset = useRef(new Animated.Value(SHEET_TRAVEL)).current;
  useEffect(() => {
    // Closing has no slide: the Modal vanishes as soon as visible turns false.
    if (!visible) return;
    // After an earlier opening the value rests at 0, so without this reset the sheet would slide
    // just the first time.
    offset.setValue(SHEET_TRAVEL);
    const slide = Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver });
    slide.start();
    // Runs when the sheet closes or unmounts within the 220 ms, so an unfinished slide does not go
    // on driving the value.
    return () => slide.stop();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.overlay}>
        <Pressable testID="list-picker-backdrop" style={styles.backdrop} onPress={onClose} />
        <Animated.View
          aria-label={label}
          style={[styles.sheet, { backgroundColor: colors.paper, transform: [{ translateY: offset }] }]}
        >
          <View style={[styles.handle, { backgroundColor: colors.ink12 }]} />
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${index}:${item}`}
            // Lists are short: draw every row at once.
            initialNumToRender={items.length}
            style={styles.list}
            renderItem={({ item }) => <SheetRow text={item} isChosen={item === value} onPress={() => onPick(item)} />}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The chosen look wins over the pressed one: pressing a chosen row keeps its green background.
 */
function SheetRow({ text, isChosen, onPress }: { text: string; isChosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="option"
      aria-selected={isChosen}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        isChosen && { backgroundColor: colors.greenLight },
        pressed && !isChosen && { backgroundColor: colors.ink06 },
      ]}
    >
      <Text
        style={[
          styles.rowText,
          isChosen
            ? { color: accentInk(colors.greenLight), fontFamily: `${fonts.ui}-Bold` }
            : { color: colors.ink, fontFamily: `${fonts.ui}-Medium` },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The path runs from (6,9) down to (12,15) and up to (18,9) in a 24-unit box. Drawn at 18, it is
 * scaled by 0.75, so the stroke of 2 comes out 1.5 wide.
 */
function Chevron({ color }: { color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Path d="M6 9l6 6 6-6" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Theme colours are set inline at render, so what stands here is mainly geometry. The overlay's
 * flex-end holds the sheet at the bottom, over a backdrop that fills the screen, and the list
 * scrolls once its rows pass 360.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  label: { fontSize: 12, marginBottom: 6 },
  field: {
    height: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  faded: { opacity: 0.45 },
  value: { flex: 1, fontSize: 15 },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  list: { maxHeight: 360 },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  rowText: { fontSize: 15 },
});
