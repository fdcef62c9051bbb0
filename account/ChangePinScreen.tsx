// Changing the signed-in user's PIN: the current one, then the new one twice.
// PINs are four digits everywhere, since the sign-in keypad sends at the fourth.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { ZRButton } from '../components/ZRButton';
import { ZRInput } from '../components/ZRInput';
import { useApp } from '../core/AppProvider';
import { onlyDigits } from '../core/digits';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { colors, fonts } from '../core/theme';
import { BrandScreen } from './ui/BrandScreen';

/**
 * Serves both as the cap on what a field keeps and as the minimum in submit, so a value that
 * passes the length check has exactly four digits.
 */
const PIN_LENGTH = 4;

/**
 * Holds the three values as digit-only strings. submit sends the current and the new PIN; the
 * confirmation is compared here and never sent.
 */
export function ChangePinScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isBusy, setBusy] = useState(false);

  const submit = async () => {
    if (!app) return;
    // Each failed check returns at once, so one press gives one toast: with '123', '12' and '9'
    // only this message shows.
    if (currentPin.length < PIN_LENGTH) return app.showToast(tr('Saisissez votre PIN actuel.'), 'error');
    if (newPin.length < PIN_LENGTH) return app.showToast(tr('Le nouveau PIN doit contenir 4 chiffres.'), 'error');
    // The confirmation needs no length check of its own: the new PIN has four digits by now, so
    // '567' against '5678' already differs.
    if (newPin !== confirmation) {
      return app.showToast(tr('La confirmation ne correspond pas au nouveau PIN.'), 'error');
    }
    setBusy(true);
    try {
      // A rejection here skips the success toast and the return, leaving the screen open with its
      // fields as typed.
      await app.api('/user/change-pin', { method: 'POST', body: JSON.stringify({ currentPin, newPin }) });
      app.showToast(tr('PIN modifié ✓'), 'success');
      // The guard covers a stack where this is the only screen; the toast then shows and the user
      // stays.
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      app.showToast(errMsg(error), 'error');
    } finally {
      // Runs on success and on failure alike. Without it a refused PIN would leave the button
      // disabled and no second try possible.
      setBusy(false);
    }
  };

  // No length limit on the field itself: it would cut a pasted "12 34" before the digits are taken.
  const pinField = (label: string, value: string, onChange: (text: string) => void) => (
    <ZRInput
      label={label}
      value={value}
      onChangeText={(text) => onChange(onlyDigits(text, PIN_LENGTH))}
      secureTextEntry
      keyboardType="number-pad"
      placeholder="••••"
    />
  );

  return (
    <BrandScreen title={tr('Changer le PIN')} onBack={() => navigation.canGoBack() && navigation.goBack()}>
      <Text style={[styles.explain, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
        Pour votre sécurité, saisissez d'abord votre PIN actuel. Vous avez oublié votre PIN ? Déconnectez-vous puis
        utilisez « PIN oublié » sur l'écran de connexion.
      </Text>
      {pinField(tr('PIN actuel'), currentPin, setCurrentPin)}
      {pinField(tr('Nouveau PIN (4 chiffres)'), newPin, setNewPin)}
      {pinField(tr('Confirmer le nouveau PIN'), confirmation, setConfirmation)}
      <ZRButton size="lg" disabled={isBusy} onPress={submit}>
        {isBusy ? 'Enregistrement…' : 'Modifier mon PIN'}
      </ZRButton>
    </BrandScreen>
  );
}

const styles = StyleSheet.create({
  explain: { fontSize: 14, lineHeight: 20 },
});
