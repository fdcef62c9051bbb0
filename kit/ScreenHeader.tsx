/*
 * Draws the bar at the top of a screen: an optional back chevron, a title with an optional
 * subtitle, and a slot at the right. The tone picks one entry of `TONES`, which colours the bar,
 * both texts and the chevron. The bar adds the top safe-area inset to its own padding, so its
 * background also covers that area.
 */
import type { ReactNode } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../core/i18n';
import { kitColors } from './kitTokens';

export type ScreenHeaderTone = 'default' | 'green';

export type ScreenHeaderProps = {
  title?: string;
  subtitle?: string;
  /**
   * Also decides whether the chevron is there: without a handler none is drawn.
   */
  onBack?: () => void;
  /**
   * `titles` takes the spare width, so this sits at the right edge and a long title is cut with an
   * ellipsis instead of pushing it out.
   */
  right?: ReactNode;
  tone?: ScreenHeaderTone;
};

const TONES = {
  default: {
    bar: { backgroundColor: kitColors.surface, borderBottomWidth: 1, borderBottomColor: kitColors.line },
    title: kitColors.ink,
    subtitle: kitColors.muted,
  },
  green: {
    bar: { backgroundColor: kitColors.green },
    title: kitColors.white,
    subtitle: 'rgba(255,255,255,0.8)',
  },
} as const;

export function ScreenHeader({ title, subtitle, onBack, right, tone = 'default' }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const look = tone === 'green' ? TONES.green : TONES.default;
  return (
    <View style={[styles.bar, look.bar, { paddingTop: insets.top + 8 }]}>
      {onBack && (
        <Pressable
          onPress={onBack}
          hitSlop={10}
          style={styles.back}
          role="button"
          aria-label={tr('Retour')}
        >
          <Ionicons name="chevron-back" size={24} color={look.title} />
        </Pressable>
      )}
      <View style={styles.titles}>
        <Text style={[styles.title, { color: look.title }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: look.subtitle }]} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  back: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800', letterSpacing: -0.2 },
  subtitle: { fontSize: 11.5, marginTop: 1 },
});
