// The mobile-money account the platform pays the user into. French in every language.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { Icon } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRInput } from '../components/ZRInput';
import { useApp } from '../core/AppProvider';
import { errMsg } from '../core/errors';
import { isMobileNumber, nationalDigits } from '../core/phone';
import { accentInk, colors, fonts, isLightPalette, onFill, softInk } from '../core/theme';
import { BrandScreen } from './ui/BrandScreen';

/**
 * Lower case is the form used inside the app: loading lower-cases the wallet's value and saving
 * upper-cases it, so "orange" travels as "ORANGE".
 */
export type PayoutOperatorId = 'mtn' | 'orange';

/**
 * bg and textColor may be getters, so read them from the row while drawing. A copy made earlier,
 * by spreading for instance, would freeze the colours of that moment.
 */
export type PayoutOperator = { id: PayoutOperatorId; label: string; sub: string; bg: string; textColor: string };

// The Orange Money block is the palette's orange, read when drawn. White on it is the light
// palette's own look; elsewhere its label takes the first colour that reads there.
export const PAYOUT_OPERATORS: readonly PayoutOperator[] = [
  { id: 'mtn', label: 'MTN MoMo', sub: 'Numéros 65x-67x, 68x', bg: '#FFCC00', textColor: '#1A1A1A' },
  {
    id: 'orange',
    label: 'Orange Money',
    sub: 'Numéros 69x, 65x',
    // The table is built once, when the module loads; a plain value here would keep that moment's
    // palette after a theme change.
    get bg() {
      return colors.orange;
    },
    // The order of the candidates decides: white is tried first, then the palette's paper, and
    // #1A1A1A comes last. On the dark palette this gives its paper, on sepia #1A1A1A.
    get textColor() {
      return isLightPalette() ? '#FFFFFF' : onFill([colors.orange], ['#FFFFFF', colors.paper, '#1A1A1A']).ink;
    },
  },
];

/**
 * The fields are unknown because the type argument of the api call checks nothing at run time;
 * each value has to pass filled() before it reaches the state.
 */
type WalletPayout = { paymentProvider?: unknown; paymentPhone?: unknown; paymentName?: unknown };

/**
 * Lets only non-empty strings through, so a null, a number or an empty text from the wallet leaves
 * the field's default standing.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Goes from loading to form to saving. The wallet is read once into local state, the user edits
 * that state, and handleSave checks and cleans it before sending.
 */
export function PaymentAccountScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  // An operator the table lacks (from the wallet) chooses no card and is sent back as it came.
  const [operator, setOperator] = useState<string>('mtn');
  // Holds the text as it stands in the field, blanks and "+" included; it is reduced to digits
  // only on saving.
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  // Starts true so that the spinner comes first. Were the form shown at once, the wallet's answer
  // could overwrite what the user had begun to type.
  const [isLoading, setLoading] = useState(true);
  const [isSaving, setSaving] = useState(false);

  const api = app?.api;
  useEffect(() => {
    // Turned false on unmount, so an answer that arrives after the user has left changes no state.
    let isOpen = true;
    void (async () => {
      try {
        const wallet = api ? await api<WalletPayout>('/wallet') : null;
        // Leaving here still passes through the finally block, so the spinner ends even when there
        // is no app state and so no wallet to read.
        if (!isOpen || !wallet) return;
        // Lower-cased to match the ids of the table: "ORANGE" selects the "orange" card, while
        // "WAVE" becomes "wave" and selects none.
        if (filled(wallet.paymentProvider)) setOperator(wallet.paymentProvider.toLowerCase());
        if (filled(wallet.paymentPhone)) setPhone(wallet.paymentPhone);
        if (filled(wallet.paymentName)) setName(wallet.paymentName);
      } catch {
        // The defaults stand.
      } finally {
        if (isOpen) setLoading(false);
      }
    })();
    return () => {
      isOpen = false;
    };
    // Loaded once, when the screen opens, not again on a refreshed token.
  }, []);

  // Checks run from cheap to costly: the number, then the name, then the request. A failed check
  // returns before isSaving is set, so the button stays usable and nothing is sent.
  const handleSave = async () => {
    if (!app) return;
    // What is checked is also what is sent: "+237 699 12 34 56" becomes "699123456". The field
    // itself keeps the typed text.
    const digits = nationalDigits(phone);
    if (!isMobileNumber(digits)) {
      app.showToast('Numéro invalide : 9 chiffres commençant par 6 (ex. 690123456).', 'error');
      return;
    }
    // Trimmed before the length is measured, so blanks do not count: "  Aw  " is 2 long and
    // refused, "Awa" is 3 and passes.
    const holder = name.trim();
    if (holder.length < 3) {
      app.showToast('Indique le nom du titulaire du compte.', 'error');
      return;
    }
    // Disables the button until the answer is in, so a second tap cannot send the account twice.
    setSaving(true);
    try {
      await app.api('/user/payment-account', {
        method: 'PATCH',
        body: JSON.stringify({ provider: operator.toUpperCase(), phone: digits, name: holder }),
      });
      // Reached only when the request succeeded; a rejection jumps to the catch, which leaves the
      // user on the form with the typed values.
      app.showToast('Compte de paiement enregistré ✓', 'success');
      // Opened over another screen, the form simply returns to it. Opened alone, it picks the
      // shell from the user's active role, upper-cased so that the case it is stored in does not
      // matter; without a user or a role it opens "VendorApp".
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate(app.user?.activeRole?.toUpperCase() === 'DELIVERER' ? 'DelivererApp' : 'VendorApp');
    } catch (error) {
      app.showToast(errMsg(error, 'Erreur lors de la sauvegarde.'), 'error');
    } finally {
      // Runs after a failure too, otherwise the button would stay disabled and the user could not
      // try again.
      setSaving(false);
    }
  };

  // With nothing underneath, canGoBack() is false and the press does nothing.
  const onBack = () => navigation.canGoBack() && navigation.goBack();
  // paper is white in the light palette; the other palettes keep their own so the themed texts stay readable.

  if (isLoading) {
    // The same title and back action as the loaded page, so the user can leave while the wallet is
    // still on its way; isOpen then drops the late answer.
    return (
      <BrandScreen title="Compte de paiement" onBack={onBack} background={colors.paper} scroll={false} contentStyle={styles.center}>
        <ActivityIndicator size="large" color={colors.green} testID="payout-loading" />
      </BrandScreen>
    );
  }

  return (
    <BrandScreen title="Compte de paiement" onBack={onBack} background={colors.paper}>
      <Text role="heading" style={[styles.heading, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        Où on t'envoie l'argent ?
      </Text>
      <Text style={[styles.lead, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
        Choisis ton compte Mobile Money. C'est là que Zuvaro verse automatiquement tes paiements après chaque livraison.
      </Text>

      <View style={styles.operators}>
        {PAYOUT_OPERATORS.map((row) => {
          // Compares with the state and not with a fallback, so an operator outside the table
          // leaves both radios unchecked. Pressing a card replaces that operator for the next
          // save.
          const isChosen = row.id === operator;
          return (
            <Pressable
              key={row.id}
              role="radio"
              aria-checked={isChosen}
              aria-label={row.label}
              onPress={() => setOperator(row.id)}
              style={[styles.operator, { borderColor: isChosen ? colors.green : colors.ink12 }]}
            >
              <View style={[styles.operatorLabel, { backgroundColor: row.bg }]}>
                <Text style={[styles.operatorText, { color: row.textColor, fontFamily: `${fonts.display}-Bold` }]}>
                  {row.label}
                </Text>
              </View>
              <Text style={[styles.operatorSub, { color: softInk(colors.paper), fontFamily: `${fonts.ui}-Regular` }]}>{row.sub}</Text>
              {isChosen ? (
                <View style={styles.chosen}>
                  <Icon name="check" size={14} color={colors.green} strokeWidth={2.4} />
                  <Text style={[styles.chosenText, { color: accentInk(colors.paper), fontFamily: `${fonts.ui}-SemiBold` }]}>
                    Sélectionné
                  </Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <ZRCard style={styles.form}>
        <ZRInput
          label="Numéro du compte"
          placeholder="6XX XXX XXX"
          icon="phone"
          suffix="+237"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={(text) => setPhone(text.replace(/[^\d+ ]/g, ''))}
        />
        <ZRInput
          label="Nom du titulaire"
          icon="user"
          hint="Doit correspondre exactement au compte MoMo/OM"
          value={name}
          onChangeText={setName}
        />
      </ZRCard>

      <ZRCard kind="green" style={styles.autoPay}>
        <Icon name="shield" size={22} color={colors.green} />
        <View style={styles.autoPayText}>
          <Text style={[styles.autoPayTitle, { color: colors.greenDark, fontFamily: `${fonts.ui}-Bold` }]}>
            Paiement automatique
          </Text>
          <Text style={[styles.autoPayBody, { color: colors.ink70, fontFamily: `${fonts.ui}-Regular` }]}>
            Chaque transaction est répartie en direct : marchandise + livraison + frais. Tu reçois ta part sans cliquer.
          </Text>
        </View>
      </ZRCard>

      <ZRButton size="lg" iconRight="arrow" disabled={isSaving} onPress={handleSave}>
        Enregistrer et continuer
      </ZRButton>
    </BrandScreen>
  );
}

/**
 * Created once at load, so it holds only sizes and layout. Colours and font names depend on the
 * theme and are given inline at each draw.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  heading: { fontSize: 22 },
  lead: { fontSize: 14, lineHeight: 20, marginTop: -6 },
  operators: { flexDirection: 'row', gap: 10 },
  operator: { flex: 1, borderWidth: 2, borderRadius: 16, padding: 10, gap: 8 },
  operatorLabel: { borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  operatorText: { fontSize: 14 },
  operatorSub: { fontSize: 11.5 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chosenText: { fontSize: 12 },
  form: { gap: 14 },
  autoPay: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  autoPayText: { flex: 1, gap: 4 },
  autoPayTitle: { fontSize: 14 },
  autoPayBody: { fontSize: 13, lineHeight: 18 },
});
