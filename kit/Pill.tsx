/*
 * Draws a small rounded badge: an optional dot and a label on a tinted ground, in one of six
 * tones. The dot takes the tone's text colour, so a tone is just a pair of fill and text. An
 * absent tone means the muted one, and the dot is there unless turned off.
 */
import { StyleSheet, Text, View } from 'react-native';
import { kitColors, radius } from './kitTokens';

export type PillTone = 'ok' | 'warn' | 'danger' | 'info' | 'muted' | 'orange';

export type PillProps = {
  label?: string;
  tone?: PillTone;
  dot?: boolean;
};

const TONES: Record<PillTone, { fill: string; text: string }> = {
  ok: { fill: kitColors.okBg, text: kitColors.greenDeep },
  warn: { fill: kitColors.warnBg, text: '#8A6608' },
  danger: { fill: kitColors.dangerBg, text: kitColors.danger },
  info: { fill: kitColors.infoBg, text: kitColors.info },
  muted: { fill: '#EFEFEA', text: kitColors.muted },
  orange: { fill: kitColors.orange50, text: kitColors.orangeDark },
};

export function Pill({ label, tone = 'muted', dot = true }: PillProps) {
  // The type rules out other tones, but a value cast past it finds no entry and gets the muted
  // look instead of failing on `look.fill`.
  const look = TONES[tone] ?? TONES.muted;
  return (
    <View style={[styles.pill, { backgroundColor: look.fill }]}>
      {dot && <View style={[styles.dot, { backgroundColor: look.text }]} />}
      <Text style={[styles.label, { color: look.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 11.5, fontWeight: '700' },
});
