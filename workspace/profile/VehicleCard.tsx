// The deliverer's vehicle: one of four kinds, a plate, and the save button.
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { VehicleType } from '../../account/records';
import { Icon } from '../../components/Icon';
import { tr } from '../../core/i18n';
import { colors, faintInk, fonts, onFill } from '../../core/theme';
import { VEHICLE_CHOICES } from './profileText';

/**
 * The parent owns every value: the card holds no state, draws what it is given and reports taps
 * and typing through the callbacks. `onSave` carries nothing, so the parent must save the kind and
 * plate it already holds.
 */
export type VehicleCardProps = {
  /**
   * The empty string stands for no kind chosen yet; it keeps the save button off.
   */
  vehicleType: VehicleType | '';
  plate: string;
  isSaving: boolean;
  /**
   * Called on every tap, even on the kind already chosen, and never with the empty string, so a
   * choice can be changed here but not taken back.
   */
  onVehicle: (value: VehicleType) => void;
  /**
   * Gets the text as it stands in the field. `autoCapitalize` only steers the on-screen keyboard,
   * so pasted text can still hold small letters.
   */
  onPlate: (text: string) => void;
  onSave: () => void;
};

export function VehicleCard({ vehicleType, plate, isSaving, onVehicle, onPlate, onSave }: VehicleCardProps) {
  // The plate has no say here: 'MOTO' with an empty plate can be saved. While a save runs the
  // button is disabled, so a second tap cannot start another.
  const canSave = vehicleType !== '' && !isSaving;
  // Label and spinner both take `button.ink`, the colour that comes paired with this fill.
  const button = onFill([colors.green, colors.greenDark]);
  // Also the button's accessible name, which therefore stays while the spinner replaces the text.
  const saveLabel = tr('Enregistrer le véhicule');
  return (
    <View style={[styles.card, { backgroundColor: colors.paper, borderColor: colors.ink06 }]}>
      <Text style={[styles.caption, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{tr('Mon véhicule')}</Text>
      <View style={styles.choices}>
        {VEHICLE_CHOICES.map((choice) => {
          // With an empty `vehicleType` no choice matches, so all are drawn unselected.
          const isChosen = choice.value === vehicleType;
          return (
            <Pressable
              key={choice.value}
              role="button"
              aria-label={choice.label}
              aria-selected={isChosen}
              onPress={() => onVehicle(choice.value)}
              style={[
                styles.choice,
                isChosen
                  ? { borderColor: colors.green, backgroundColor: colors.greenLight }
                  : { borderColor: colors.ink12, backgroundColor: colors.paper },
              ]}
            >
              <Icon name={choice.icon} size={20} color={isChosen ? colors.green : colors.ink55} />
              <Text style={[styles.choiceLabel, { color: colors.ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        value={plate}
        onChangeText={onPlate}
        placeholder={tr('Numéro de plaque (ex: LT-892-DA)')}
        placeholderTextColor={faintInk(colors.cream)}
        autoCapitalize="characters"
        style={[styles.plate, { color: colors.ink, borderColor: colors.ink12, backgroundColor: colors.cream, fontFamily: `${fonts.ui}-Medium` }]}
      />
      <Pressable
        role="button"
        aria-label={saveLabel}
        aria-disabled={!canSave}
        disabled={!canSave}
        onPress={onSave}
        style={[styles.save, { backgroundColor: button.fill }, !canSave && styles.greyed]}
      >
        {isSaving ? (
          <ActivityIndicator testID="vehicle-spinner" color={button.ink} />
        ) : (
          <Text style={[styles.saveText, { color: button.ink, fontFamily: `${fonts.ui}-Bold` }]}>{saveLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the choices equal widths. The border is 1.5 wide whether chosen or not, so
 * selecting one moves nothing.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 12 },
  caption: { fontSize: 15 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { flex: 1, alignItems: 'center', gap: 4, borderWidth: 1.5, borderRadius: 12, paddingVertical: 10 },
  choiceLabel: { fontSize: 11.5 },
  plate: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  save: { borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  greyed: { opacity: 0.45 },
  saveText: { fontSize: 14.5 },
});
