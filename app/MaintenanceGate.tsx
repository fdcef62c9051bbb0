// Drawn in place of the whole route table while the server reports maintenance.
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { colors, fonts, legibleInk } from '../core/theme';

export type MaintenanceGateProps = {
  onRetry: () => Promise<void>;
  /** "en" gives the English texts, anything else the French ones. */
  lang: string;
};

// Fixed pairs, on purpose outside the catalogues: the gate must read right even
// when nothing else of the app has loaded.
const TEXTS = {
  fr: {
    title: 'Zuvaro est en maintenance',
    body: 'Nous améliorons le service. Vos livraisons en cours ne sont pas perdues. Réessayez dans quelques instants.',
    retry: 'Réessayer',
  },
  en: {
    title: 'Zuvaro is under maintenance',
    body: 'We are improving the service. Your ongoing deliveries are safe. Please try again in a few moments.',
    retry: 'Retry',
  },
} as const;

// The same warm page in every theme.
const PAGE_COLOR = '#FBF5E6';

export function MaintenanceGate({ onRetry, lang }: MaintenanceGateProps) {
  const texts = lang === 'en' ? TEXTS.en : TEXTS.fr;
  const [retrying, setRetrying] = useState(false);
  // A second tap before the redraw must not send a second request.
  const inFlight = useRef(false);

  const retry = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRetrying(true);
    try {
      await onRetry();
    } catch {
      // The configuration call keeps its failures to itself; nothing to show here either.
    } finally {
      inFlight.current = false;
      setRetrying(false);
    }
  };

  // The page is light in every theme: its texts take the first palette ink that reads on it
  // (the dark palette's ink is near-white, its page colours are dark).
  const titleInk = legibleInk([colors.ink, colors.cream], PAGE_COLOR);
  const bodyInk = legibleInk([colors.ink70, colors.ink, colors.cream], PAGE_COLOR);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <View style={[styles.tile, { backgroundColor: colors.orangeLight }]}>
          <Icon name="bolt" size={34} color={colors.orange} />
        </View>
        <Text style={[styles.title, { color: titleInk, fontFamily: `${fonts.display}-ExtraBold` }]}>
          {texts.title}
        </Text>
        <Text style={[styles.body, { color: bodyInk, fontFamily: `${fonts.ui}-Regular` }]}>{texts.body}</Text>
        <ZRButton kind="primary" size="lg" full onPress={retry} disabled={retrying} style={styles.button}>
          {retrying ? <ActivityIndicator color="#FFFFFF" accessibilityLabel={texts.retry} /> : texts.retry}
        </ZRButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 16 },
  tile: { width: 76, height: 76, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, textAlign: 'center', letterSpacing: -0.4 },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 340 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
