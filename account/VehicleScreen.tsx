// The forced choice of a deliverer's vehicle: left only by confirming.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { ZRButton } from '../components/ZRButton';
import { useApp } from '../core/AppProvider';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { colors, fonts, softInk } from '../core/theme';
import type { VehicleType } from './records';
import { BrandScreen } from './ui/BrandScreen';
import { useBlockBack } from './useBlockBack';

/**
 * The id is what gets saved. The title doubles as the row's accessibility label, so the tests find
 * rows by it.
 */
export type VehicleRow = { id: VehicleType; title: string; sub: string };

/** What a deliverer may ride; what each may carry is the server's business. */
export const VEHICLES: readonly VehicleRow[] = [
  { id: 'MOTO', title: 'Moto', sub: "Colis jusqu'au gabarit L" },
  { id: 'TRICYCLE', title: 'Tricycle', sub: "Colis jusqu'au gabarit XL" },
  { id: 'VOITURE', title: 'Voiture', sub: 'Colis volumineux' },
  { id: 'UTILITAIRE', title: 'Utilitaire', sub: 'Meubles, gros électroménager' },
];

/**
 * The choice lives in local state until confirm sends it, and reaches the app's user only after
 * the server has accepted it. BrandScreen gets no onBack here, and together with useBlockBack this
 * leaves confirming as the way out.
 */
export function VehicleScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  // Always MOTO at opening, whatever the profile holds.
  const [selected, setSelected] = useState<VehicleType>('MOTO');
  // Disables the button while a request runs, so a second press cannot send the same update twice.
  const [isSending, setSending] = useState(false);
  // The goBack call in confirm still has to work with this block in place; the tests check both
  // sides.
  useBlockBack(true);

  const confirm = async () => {
    if (!app) return;
    setSending(true);
    try {
      // Comes before the local update on purpose: a rejection jumps to the catch, and the profile
      // in the app keeps its old vehicle, in line with the server.
      await app.api('/user/profile', { method: 'PATCH', body: JSON.stringify({ vehicleType: selected }) });
      // Only vehicleType is replaced, on whichever user is current when the answer arrives; null
      // stays null.
      app.setUser((current) => (current ? { ...current, vehicleType: selected } : current));
      // With no route underneath there is nothing to return to, and the screen simply stays.
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      // The selected row is not reset, so the user can press again without choosing anew.
      app.showToast(errMsg(error), 'error');
    } finally {
      // Needed on both paths, as a failed attempt must leave the button usable.
      setSending(false);
    }
  };

  return (
    <BrandScreen title={tr('Ton véhicule')}>
      <Text style={[styles.lead, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
        Choisis le véhicule avec lequel tu livres. Tu ne verras comme acceptables que les colis qu'il peut
        transporter. Tu pourras le modifier dans ton profil.
      </Text>
      <View style={styles.list} role="radiogroup">
        {VEHICLES.map((vehicle) => {
          // One id is held for the whole list, so exactly one row is checked, and pressing the
          // checked row again does not clear it. The subtitle's ink is asked for with both
          // backgrounds, since a row can have either.
          const isSelected = vehicle.id === selected;
          return (
            <Pressable
              key={vehicle.id}
              role="radio"
              aria-checked={isSelected}
              aria-label={vehicle.title}
              onPress={() => setSelected(vehicle.id)}
              style={[
                styles.card,
                isSelected
                  ? { borderColor: colors.green, backgroundColor: colors.greenLight }
                  : { borderColor: colors.ink12, backgroundColor: colors.paper },
              ]}
            >
              <Text style={[styles.title, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
                {vehicle.title}
              </Text>
              <Text style={[styles.sub, { color: softInk([colors.greenLight, colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>{vehicle.sub}</Text>
            </Pressable>
          );
        })}
      </View>
      <ZRButton size="lg" icon="check" disabled={isSending} onPress={confirm}>
        {isSending ? '…' : 'Confirmer'}
      </ZRButton>
    </BrandScreen>
  );
}

/**
 * The card's border is 2 wide whether selected or not; only its colour changes, so rows do not
 * shift when the choice moves.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 14, lineHeight: 20 },
  list: { gap: 10 },
  card: { borderWidth: 2, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 14, gap: 2 },
  title: { fontSize: 16 },
  sub: { fontSize: 12.5 },
});
