// A row of tags to tick; a ticked one is filled green with white text. Each form
// gives its own colours (the kit's fixed ones, or the theme's).
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type TagChipsLook = {
  /** The fill of a ticked tag. */
  on: string;
  off: string;
  offText: string;
  edge: string;
  fontFamily?: string;
};

export type TagChipsProps<T extends string> = {
  tags: readonly T[];
  ticked: readonly T[];
  onToggle(tag: T): void;
  look: TagChipsLook;
};

export function TagChips<T extends string>({ tags, ticked, onToggle, look }: TagChipsProps<T>) {
  return (
    <View style={styles.row}>
      {tags.map((tag) => {
        const isTicked = ticked.includes(tag);
        return (
          <Pressable
            key={tag}
            role="checkbox"
            aria-checked={isTicked}
            aria-label={tag}
            onPress={() => onToggle(tag)}
            style={[
              styles.chip,
              isTicked ? { backgroundColor: look.on, borderColor: look.on } : { backgroundColor: look.off, borderColor: look.edge },
            ]}
          >
            <Text style={[styles.label, { color: isTicked ? '#FFFFFF' : look.offText, fontFamily: look.fontFamily }]}>{tag}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  label: { fontSize: 13, fontWeight: '600' },
});
