// A filter of the offers list: a compact field showing the choice (or what "all"
// reads), opening the shared list sheet with an "all" row first.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ListPickerSheet } from '../../delivery/ListPicker';
import { colors, fonts, legibleInk } from '../../core/theme';
import { Icon } from '../../components/Icon';

export type FilterPickerProps = {
  /** Shown while nothing is chosen (translated by the caller). */
  label: string;
  /** The sheet's first row, which clears the filter; shown as written. */
  allRow: string;
  /** The chosen name, "" for all. */
  value: string;
  items: readonly string[];
  onChange: (value: string) => void;
  disabled?: boolean;
};

export function FilterPicker({ label, allRow, value, items, onChange, disabled = false }: FilterPickerProps) {
  const [isOpen, setOpen] = useState(false);
  const isChosen = value !== '';
  // Read at each draw: the chosen field's green ground takes the first ink that reads on it.
  const ink = isChosen ? legibleInk([colors.greenDark, colors.ink], colors.greenLight) : colors.ink;
  return (
    <>
      <Pressable
        role="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          isChosen
            ? { backgroundColor: colors.greenLight, borderColor: colors.green }
            : { backgroundColor: colors.paper, borderColor: colors.ink12 },
          disabled && styles.faded,
        ]}
      >
        <Icon name="pin" size={16} color={ink} />
        <Text
          numberOfLines={1}
          style={[styles.text, { color: ink, fontFamily: `${fonts.ui}-${isChosen ? 'Bold' : 'SemiBold'}` }]}
        >
          {isChosen ? value : label}
        </Text>
      </Pressable>
      <ListPickerSheet
        visible={isOpen}
        label={label}
        items={[allRow, ...items]}
        value={isChosen ? value : allRow}
        onPick={(item) => {
          setOpen(false);
          onChange(item === allRow ? '' : item);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  faded: { opacity: 0.45 },
  text: { flex: 1, fontSize: 14 },
});
