// "correct": the class the parcel really is, and the photo that shows it.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ZRButton } from '../../components/ZRButton';
import { colors, fonts, legibleInk, softInk } from '../../core/theme';
import { tr } from '../../core/i18n';
import type { Gabarit } from '../types';
import { classDetails } from './sizeClasses';

export type CorrectViewProps = {
  /**
   * Drawn in the order given. The name is the React key and the value compared with `chosen`, so
   * it must be unique.
   */
  classes: [string, Gabarit][];
  chosen: string | null;
  /**
   * The preview and the camera button's wording both follow it; null also keeps the correction
   * from being sent.
   */
  photoUri: string | null;
  /**
   * Holds back only the send button; the cards, the camera and the way back still respond.
   */
  isSending: boolean;
  onChoose: (size: string) => void;
  onTakePhoto: () => void;
  onSend: () => void;
  onBack: () => void;
};

/**
 * The parent owns the choice, the photo and the sending flag. A pressed card reports its name, and
 * it shows as chosen only once the parent passes that name back as `chosen`.
 */
export function CorrectView(props: CorrectViewProps) {
  const { classes, chosen, photoUri, isSending } = props;
  // A class and a photo are both required: with "L" chosen and no photo yet, the button stays
  // disabled. It is disabled again during sending, so a second press doesn't start another send.
  const canSend = chosen !== null && photoUri !== null && !isSending;
  return (
    <View style={styles.stack}>
      <Text style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {tr('Quel est le bon gabarit ?')}
      </Text>
      {classes.map(([name, gabarit]) => (
        <ClassCard key={name} name={name} gabarit={gabarit} isChosen={name === chosen} onPress={() => props.onChoose(name)} />
      ))}
      <Text style={[styles.note, { color: softInk(colors.cream), fontFamily: `${fonts.ui}-Regular` }]}>
        Pour un colis XXL (plus grand que XL), contacte le support Zuvaro : ce gabarit se fait sur devis.
      </Text>
      {photoUri ? (
        <Image source={{ uri: photoUri }} style={styles.preview} resizeMode="cover" testID="correction-photo" />
      ) : null}
      <ZRButton kind="softOrange" icon="camera" onPress={props.onTakePhoto}>
        {photoUri ? 'Reprendre la photo' : 'Photographier le colis (obligatoire)'}
      </ZRButton>
      <ZRButton kind="orange" icon="send" disabled={!canSend} onPress={props.onSend}>
        {isSending ? 'Envoi…' : 'Envoyer la correction au vendeur'}
      </ZRButton>
      <ZRButton kind="ghost" onPress={props.onBack}>
        {tr('Retour')}
      </ZRButton>
    </View>
  );
}

type ClassCardProps = { name: string; gabarit: Gabarit; isChosen: boolean; onPress: () => void };

function ClassCard({ name, gabarit, isChosen, onPress }: ClassCardProps) {
  // The ground changes with the choice, so both inks below are worked out from it for each card;
  // fixed inks would be matched to only one of the two grounds.
  const ground = isChosen ? colors.orangeLight : colors.paper;
  const ink = legibleInk([colors.ink], ground);
  const soft = softInk(ground);
  // The same helper as in the check view, so a class is described alike in both steps.
  const details = classDetails(gabarit);
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={isChosen}
      aria-label={name}
      style={[styles.card, { backgroundColor: ground, borderColor: isChosen ? colors.orange : colors.ink12 }]}
    >
      <Text style={[styles.name, { color: ink, fontFamily: `${fonts.display}-Bold` }]}>{name}</Text>
      <View style={styles.texts}>
        {details ? <Text style={[styles.line, { color: ink, fontFamily: `${fonts.ui}-Regular` }]}>{details}</Text> : null}
        {gabarit.examples?.fr ? (
          <Text style={[styles.line, { color: soft, fontFamily: `${fonts.ui}-Regular` }]}>{gabarit.examples.fr}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card's border is 1.5 wide whether chosen or not, so choosing one changes its colour without
 * moving the layout. The name's minimum width of 36 lines up the texts beside short names.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  heading: { fontSize: 22 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderRadius: 16, borderWidth: 1.5 },
  name: { fontSize: 20, minWidth: 36 },
  texts: { flex: 1, gap: 2 },
  line: { fontSize: 13, lineHeight: 18 },
  note: { fontSize: 13, lineHeight: 18 },
  preview: { width: '100%', aspectRatio: 4 / 3, borderRadius: 14 },
});
