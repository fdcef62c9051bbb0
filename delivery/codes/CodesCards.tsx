// The codes screen's cards, top to bottom after the trust card: the status notes,
// code A for the deliverer, code B with its sharing, the warning and the client preview.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ZRButton } from '../../components/ZRButton';
import { ZRCard } from '../../components/ZRCard';
import { tr } from '../../core/i18n';
import { accentInk, colors, fonts, isLightPalette, legibleInk, softInk } from '../../core/theme';
import { CodeTiles } from './CodeTiles';
import { useCodesText } from './texts';

/**
 * The accepted note's ground and ink are fixed values outside the theme's colours, so this pair
 * stays the same blue in light and other palettes alike. Change one only together with the other,
 * since the title and body text are both set in this ink on this ground.
 */
const BLUE_GROUND = '#E8EEF8';
const BLUE_INK = '#1F5BB0';

/**
 * Kept as a function so the palette is read at the moment of the call, during a render of code A's
 * card; a plain constant would hold whatever palette was active when the module was loaded. The
 * ground passed is paper, so the result suits text set straight on a plain card, not on
 * orangeLight.
 */
const orangeInk = () => (isLightPalette() ? colors.orange : legibleInk([colors.orange, colors.ink], colors.paper));

/**
 * The contact button exists only when onContact is given; without it the note shows its two texts
 * and no dead button. It is built on a plain View with the note style, because its blue ground
 * comes from the constants above and not from a card kind.
 */
export function AcceptedCard({ onContact }: { onContact?: () => void }) {
  return (
    <View style={[styles.note, { backgroundColor: BLUE_GROUND }]}>
      <Text style={styles.emoji}>🛵</Text>
      <View style={styles.noteText}>
        <Text style={[styles.noteTitle, { color: BLUE_INK, fontFamily: `${fonts.ui}-Bold` }]}>{tr('Livreur en route !')}</Text>
        <Text style={[styles.noteBody, { color: BLUE_INK, fontFamily: `${fonts.ui}-Regular` }]}>
          {tr('Il arrive a ta boutique. Prepare le code collecte a lui montrer.')}
        </Text>
        {onContact ? (
          <ZRButton kind="ghost" size="sm" full={false} style={styles.noteButton} onPress={onContact}>
            💬 Contacter le livreur
          </ZRButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Takes no props and checks nothing: the text states that the client confirmed and the deliverer
 * was paid, so the parent must mount it only once the delivery has reached that state.
 */
export function DeliveredCard() {
  // One ink serves the icon, the title and the body, chosen against greenLight. If the card's kind
  // is changed, the ground named here has to change with it, or the ink is matched to the wrong
  // colour.
  const ink = legibleInk([colors.greenDark, colors.ink], colors.greenLight);
  return (
    <ZRCard kind="green" style={styles.delivered}>
      <Icon name="check" size={22} color={ink} />
      <View style={styles.noteText}>
        <Text style={[styles.noteTitle, { color: ink, fontFamily: `${fonts.ui}-Bold` }]}>{tr('Livraison confirmee !')}</Text>
        <Text style={[styles.noteBody, { color: ink, fontFamily: `${fonts.ui}-Regular` }]}>
          {tr('Le client a confirme la reception. Le livreur a ete paye automatiquement par Zuvaro.')}
        </Text>
      </View>
    </ZRCard>
  );
}

/**
 * The code is passed on untouched and CodeTiles splits it, so '4821' becomes four orange tiles,
 * read out as "Code A 4821". An empty code still draws the title and both hints around an empty
 * row, so it is up to the parent when to show the card.
 */
export function CodeACard({ code }: { code: string }) {
  const say = useCodesText();
  return (
    <ZRCard style={[styles.codeCard, { borderColor: colors.orange }]}>
      <Text style={[styles.codeTitle, { color: orangeInk(), fontFamily: `${fonts.ui}-Bold` }]}>{say('cardA')}</Text>
      <Text style={[styles.codeHint, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>
        {tr('Le livreur saisit ce code en arrivant chez toi')}
      </Text>
      <CodeTiles code={code} tone="orange" label="Code A" />
      <Text style={[styles.codeFoot, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>
        Zuvaro libere le paiement de la marchandise vers ton compte MoMo et genere la facture de confiance.
      </Text>
    </ZRCard>
  );
}

/**
 * The four callbacks receive no arguments: the card never hands back the code or the link it
 * shows. The parent therefore has to hold the same code and link itself when it builds what is
 * sent or copied, and keep them in step with these two props.
 */
export type CodeBCardProps = {
  code: string;
  trackingLink: string;
  onWhatsApp: () => void;
  onSMS: () => void;
  onEmail: () => void;
  onCopy: () => void;
};

/**
 * The link is drawn on a single line, so a long one is cut on screen, while the copy and share
 * actions work from the parent's own value and not from the visible text. The three channel
 * buttons switch off full width and take flex 1 instead, which splits the row into equal parts.
 */
export function CodeBCard({ code, trackingLink, onWhatsApp, onSMS, onEmail, onCopy }: CodeBCardProps) {
  const say = useCodesText();
  // Matched to paper and used for the title, the copy icon and the copy label, which sit directly
  // on the card. The link box has a cream ground of its own, so its label asks for a separate ink
  // there.
  const green = accentInk([colors.paper]);
  return (
    <ZRCard style={[styles.codeCard, { borderColor: colors.green }]}>
      <Text style={[styles.codeTitle, { color: green, fontFamily: `${fonts.ui}-Bold` }]}>{say('cardB')}</Text>
      <Text style={[styles.codeHint, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>
        {tr('Le client confirme la reception avec ce code')}
      </Text>
      <CodeTiles code={code} tone="green" label="Code B" />
      <View style={[styles.linkBox, { backgroundColor: colors.cream }]}>
        <Text style={[styles.linkLabel, { color: softInk([colors.cream]), fontFamily: `${fonts.ui}-SemiBold` }]}>
          {say('trackingLink')}
        </Text>
        <Text numberOfLines={1} style={[styles.link, { color: colors.ink, fontFamily: `${fonts.mono}-Regular` }]}>
          {trackingLink}
        </Text>
      </View>
      <View style={styles.channels}>
        <ZRButton size="sm" icon="chat" full={false} style={styles.channel} onPress={onWhatsApp}>
          WhatsApp
        </ZRButton>
        <ZRButton kind="soft" size="sm" icon="phone" full={false} style={styles.channel} onPress={onSMS}>
          SMS
        </ZRButton>
        <ZRButton kind="soft" size="sm" icon="mail" full={false} style={styles.channel} onPress={onEmail}>
          {tr('Email')}
        </ZRButton>
      </View>
      <Pressable role="button" onPress={onCopy} style={styles.copy}>
        <Icon name="copy" size={16} color={green} />
        <Text style={[styles.copyText, { color: green, fontFamily: `${fonts.ui}-SemiBold` }]}>{say('copyLink')}</Text>
      </Pressable>
    </ZRCard>
  );
}

/**
 * Icon and text use different inks on the same ground: the icon stays with orange where it can,
 * the longer text starts from ink70.
 */
export function WarningCard() {
  const say = useCodesText();
  // The light palette takes orange as it is; other palettes go through legibleInk with orangeLight
  // as the ground, unlike orangeInk above, which is matched to paper.
  const ink = isLightPalette() ? colors.orange : legibleInk([colors.orange, colors.ink], colors.orangeLight);
  return (
    <ZRCard kind="orange" style={styles.warning}>
      <Icon name="shield" size={20} color={ink} />
      <Text style={[styles.warningText, { color: legibleInk([colors.ink70, colors.ink], colors.orangeLight), fontFamily: `${fonts.ui}-Medium` }]}>
        {say('warning')}
      </Text>
    </ZRCard>
  );
}

/**
 * Opening the client's view is left wholly to onOpen. The hint shares its size with the hints on
 * the code cards, but its colour is worked out for cream, the ground of this card.
 */
export function ClientPreview({ onOpen }: { onOpen: () => void }) {
  const say = useCodesText();
  return (
    <ZRCard kind="cream" style={styles.preview}>
      <Text role="heading" style={[styles.previewTitle, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {say('preview')}
      </Text>
      <ZRButton kind="dark" size="md" icon="link" onPress={onOpen}>
        {say('openClientView')}
      </ZRButton>
      <Text style={[styles.codeHint, { color: softInk([colors.cream]), fontFamily: `${fonts.ui}-Regular` }]}>
        {say('previewHint')}
      </Text>
    </ZRCard>
  );
}

/**
 * Only sizes and layout live here, because this object is built once at load; colours and font
 * families are added inline at render so they follow the palette. Some entries are shared:
 * noteText serves the accepted and delivered cards, and codeHint serves both code cards and the
 * preview, so an edit shows in several places.
 */
const styles = StyleSheet.create({
  note: { flexDirection: 'row', gap: 12, borderRadius: 18, padding: 16 },
  emoji: { fontSize: 26 },
  noteText: { flex: 1, gap: 4 },
  noteTitle: { fontSize: 15 },
  noteBody: { fontSize: 13, lineHeight: 18 },
  noteButton: { alignSelf: 'flex-start', marginTop: 6 },
  delivered: { flexDirection: 'row', gap: 12 },
  codeCard: { gap: 10, borderWidth: 2 },
  codeTitle: { fontSize: 14 },
  codeHint: { fontSize: 13 },
  codeFoot: { fontSize: 12, lineHeight: 17 },
  linkBox: { borderRadius: 12, padding: 10, gap: 2 },
  linkLabel: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 0.4 },
  link: { fontSize: 12 },
  channels: { flexDirection: 'row', gap: 8 },
  channel: { flex: 1, paddingHorizontal: 8 },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  copyText: { fontSize: 14 },
  warning: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  warningText: { flex: 1, fontSize: 13, lineHeight: 18 },
  preview: { gap: 10 },
  previewTitle: { fontSize: 15 },
});
