// At the recipient's door: the recipient confirms with code B on their own phone, while
// this screen reports the phone's position and waits for the server to say delivered.
// Fixed French throughout.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { pathOf } from '../core/paths';
import { colors, fonts } from '../core/theme';
import { usePoll } from '../core/usePoll';
import { WaitingSign } from './route/WaitingSign';
import { useDeliveredWatch } from './route/useDeliveredWatch';
import { usePositionReports } from './route/usePositionReports';

const DOTS_MS = 500;
/**
 * Each line also serves as the React key of its bullet, so two identical reminders would clash.
 */
const REMINDERS = [
  'Tu ne saisis pas de code toi-même',
  'Le client confirme depuis son téléphone',
  "Le paiement t'est versé automatiquement à la confirmation",
];

/**
 * The delivered watch and the position reports both work from one deliveryId, which the params may
 * lack. Without it the report callback returns undefined instead of calling the api, so no
 * position is posted. The watch is held off only when isTest is exactly true: with no user loaded,
 * undefined !== true still holds and the account counts as a real one.
 */
export function DelivererWaitingScreen({ route }: RootScreenProps<'DelivererWaiting'>) {
  const deliveryId = route.params?.deliveryId;
  const { api, showToast, user } = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const [dots, setDots] = useState(1);

  // The updater form works on the latest count, so the cycle 1, 2, 3, 1 doesn't depend on which
  // render created the callback. The count must stay a whole number from 1 to 3, because the
  // heading repeats the dot that many times.
  usePoll(() => setDots((count) => (count >= 3 ? 1 : count + 1)), DOTS_MS, { immediate: false });

  // Test accounts have no real recipient to confirm: they never wait on the server.
  useDeliveredWatch(deliveryId, user?.isTest !== true, () => {
    showToast('Livraison validée ✓ — paiement crédité !', 'success');
    // Using replace takes the waiting screen off the stack, so going back from the rating cannot
    // land on a wait that is already over.
    navigation.replace('Rating', { partner: 'client', deliveryId });
  });

  // Failed reports are dropped: the next fix goes out as usual.
  usePositionReports(deliveryId, (point) =>
    deliveryId ? api(pathOf`/deliveries/${deliveryId}/location`, { method: 'POST', body: JSON.stringify(point) }) : undefined,
  );

  // Names its destination instead of popping, so the top bar leads to the detail whichever screen
  // opened this one.
  const goBack = () => navigation.navigate('DeliveryDetail', { deliveryId, mode: 'mine' });
  const openChat = () => navigation.navigate('DeliveryChat', { deliveryId, title: 'Chat livraison' });

  const ink = { color: colors.ink };
  const muted = { color: colors.ink70 };

  // The top inset pads the page, which keeps the bar below the status area. The bottom inset goes
  // into the scrolled content instead, so the last row can be scrolled clear of the screen edge:
  // an inset of 34 gives 24 + 34 = 58.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar title="En attente du client" onBack={goBack} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
        <WaitingSign />
        <Text style={[styles.heading, ink, { fontFamily: `${fonts.display}-Bold` }]}>
          {`En attente du client${'.'.repeat(dots)}`}
        </Text>
        <Text style={[styles.explain, muted, { fontFamily: `${fonts.ui}-Regular` }]}>
          {'Demande au destinataire d\'ouvrir son lien Zuvaro et de saisir son '}
          <Text style={[ink, { fontFamily: `${fonts.ui}-Bold` }]}>code de réception</Text>
          {'. Tu seras notifié dès la validation.'}
        </Text>

        <ZRCard style={styles.card}>
          <Text style={[styles.label, { color: colors.ink55, fontFamily: `${fonts.ui}-Bold` }]}>Rappel</Text>
          {REMINDERS.map((line) => (
            <View key={line} style={styles.bullet}>
              <View style={[styles.bulletDot, { backgroundColor: colors.green }]} />
              <Text style={[styles.bulletText, ink, { fontFamily: `${fonts.ui}-Medium` }]}>{line}</Text>
            </View>
          ))}
        </ZRCard>

        <View style={styles.buttons}>
          <ZRButton kind="soft" icon="chat" full={false} style={styles.button} onPress={openChat}>
            Chat
          </ZRButton>
          {/* The door screen holds no number to dial. */}
          <ZRButton kind="ghost" icon="bell" full={false} style={styles.button}>
            Appeler
          </ZRButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * With flex: 1 on both, the two buttons split their row evenly. The same value on bulletText makes
 * a long reminder wrap beside its dot instead of running past the card. A radius of 3 on a 6 by 6
 * view draws the dot as a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', padding: 20, gap: 16 },
  heading: { fontSize: 20, textAlign: 'center' },
  explain: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  card: { alignSelf: 'stretch', gap: 10 },
  label: { fontSize: 12, letterSpacing: 0.3, textTransform: 'uppercase' },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bulletDot: { width: 6, height: 6, borderRadius: 3 },
  bulletText: { flex: 1, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1 },
});
