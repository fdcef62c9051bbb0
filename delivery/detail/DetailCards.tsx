// The detail's cards: the two codes and the recipient.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZRCard } from '../../components/ZRCard';
import { tr } from '../../core/i18n';
import { colors, fonts } from '../../core/theme';

/** The code's characters with single blanks between them. */
export const spacedCode = (code: string) => Array.from(code).join(' ');

/** The first characters of the name's first two words; one word gives one character. */
export function recipientTile(name: string): string {
  // Leading or doubled blanks give empty pieces, which the filter drops before the first two words
  // are taken: " Jean  Kamga Paul" gives "JK". Array.from reads whole code points, so an emoji at
  // the start of a word isn't cut in half. Case is kept as typed, and an empty name gives an empty
  // tile.
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('');
}

/**
 * kind chooses only the colours; the words come from the caller. testID sits on the code's text,
 * which is drawn spaced, so a test looking for "4821" has to expect "4 8 2 1".
 */
type CodeCardProps = { kind: 'collect' | 'deliver'; title: string; code: string; note: string; testID: string };

export function CodeCard({ kind, title, code, note, testID }: CodeCardProps) {
  // The title's accent and the card's own kind are chosen by the same test and must stay in step:
  // orange for the collect code, green for the deliver code.
  const accent = kind === 'collect' ? colors.orange : colors.green;
  return (
    <ZRCard kind={kind === 'collect' ? 'orange' : 'green'} style={styles.codeCard}>
      <Text style={[styles.codeTitle, { color: accent, fontFamily: `${fonts.ui}-Bold` }]}>{title}</Text>
      <Text style={[styles.code, { color: colors.ink, fontFamily: `${fonts.mono}-Medium` }]} testID={testID}>
        {spacedCode(code)}
      </Text>
      <Text style={[styles.note, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>{note}</Text>
    </ZRCard>
  );
}

/**
 * phone is expected without the country code, since "+237 " is put in front as it is; null or an
 * empty string shows a dash. The chat button is drawn in either case, so onChat can be called when
 * there is no number.
 */
type RecipientCardProps = { name: string; phone: string | null; onChat: () => void };

export function RecipientCard({ name, phone, onChat }: RecipientCardProps) {
  return (
    <ZRCard style={styles.recipient}>
      <View style={[styles.tile, { backgroundColor: colors.greenLight }]}>
        <Text style={[styles.tileText, { color: colors.greenDark, fontFamily: `${fonts.display}-Bold` }]} testID="recipient-tile">
          {recipientTile(name)}
        </Text>
      </View>
      <View style={styles.recipientText}>
        <Text style={[styles.caption, { color: colors.ink55, fontFamily: `${fonts.ui}-SemiBold` }]}>{tr('Destinataire')}</Text>
        <Text style={[styles.recipientName, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{name}</Text>
        <Text style={[styles.phone, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
          {phone ? `+237 ${phone}` : '—'}
        </Text>
      </View>
      <Pressable
        onPress={onChat}
        role="button"
        aria-label={tr('Chat destinataire')}
        style={[styles.chat, { backgroundColor: colors.ink06 }]}
      >
        <Icon name="chat" size={20} />
      </Pressable>
    </ZRCard>
  );
}

/**
 * Layout only: colours and font families are set where the elements are drawn. The tile's radius
 * is half its side, which makes it a circle, and flex: 1 on recipientText takes the width left
 * over, keeping the chat button at the right edge.
 */
const styles = StyleSheet.create({
  codeCard: { gap: 8, alignItems: 'center' },
  codeTitle: { fontSize: 13, textTransform: 'uppercase', letterSpacing: 0.4 },
  code: { fontSize: 34, letterSpacing: 2 },
  note: { fontSize: 13, textAlign: 'center', lineHeight: 18 },
  recipient: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 16 },
  recipientText: { flex: 1, gap: 2 },
  caption: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 0.4 },
  recipientName: { fontSize: 15 },
  phone: { fontSize: 13 },
  chat: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
