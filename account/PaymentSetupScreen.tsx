// Onboarding page on the payment account: its fields are for show, "Enregistrer"
// only opens the shell of the role.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { useApp } from '../core/AppProvider';
import { tr, useI18n } from '../core/i18n';
import { Button, Card, Field, Screen, ScreenHeader, kitColors, type as kitType } from '../kit';

/**
 * The label is at once the shown text, the list key, the accessible name and the selected value,
 * so two operators must not share one.
 */
type SetupOperator = { label: string; dot: string };

/**
 * The names are literals that do not go through t(), so they stay the same in every language. The
 * first entry is the one chosen at opening.
 */
const OPERATORS: readonly SetupOperator[] = [
  { label: 'MTN MoMo', dot: '#FFCC00' },
  { label: 'Orange Money', dot: '#FF6600' },
];

/**
 * Keeps only the chosen operator in state. The two fields are given neither a value nor a change
 * handler, so what is typed there never reaches this component.
 */
export function PaymentSetupScreen() {
  const app = useApp();
  const { t } = useI18n();
  const navigation = useZuvaroNavigation();
  const [selected, setSelected] = useState(OPERATORS[0].label);

  // Replaces the whole stack, so the user cannot go back into onboarding from the shell. It looks
  // at the role and not at the selection; any role other than "deliverer", or none yet, opens
  // "VendorApp".
  const finish = () => navigation.resetRoot(app?.role === 'deliverer' ? 'DelivererApp' : 'VendorApp');

  return (
    <View style={styles.page}>
      <ScreenHeader title={t('paymentAccount')} onBack={() => navigation.canGoBack() && navigation.goBack()} />
      <Screen
        footer={
          <View style={styles.footer}>
            <Button title={t('save')} onPress={finish} />
          </View>
        }
      >
        <Text style={kitType.eyebrow}>{t('operator')}</Text>
        <View style={styles.operators}>
          {OPERATORS.map((operator) => {
            // One stored label means exactly one card is selected: pressing "Orange Money" also
            // clears "MTN MoMo".
            const isSelected = operator.label === selected;
            return (
              <Pressable
                key={operator.label}
                style={styles.operator}
                role="radio"
                aria-checked={isSelected}
                aria-label={operator.label}
                onPress={() => setSelected(operator.label)}
              >
                <Card tone={isSelected ? 'orange' : 'default'} style={styles.operatorCard}>
                  <View style={[styles.dot, { backgroundColor: operator.dot }]} />
                  <Text style={[styles.operatorLabel, isSelected && { color: kitColors.orangeDark }]}>{operator.label}</Text>
                  {isSelected ? <Ionicons name="checkmark-circle" size={18} color={kitColors.orangeDark} /> : null}
                </Card>
              </Pressable>
            );
          })}
        </View>
        <Field label={t('number')} keyboardType="phone-pad" placeholder="+237 6•• •• •• ••" />
        <Field label={t('holder')} placeholder={tr('ex. Awa N.')} />
      </Screen>
    </View>
  );
}

/**
 * The label's flex: 1 fills the row and pushes the check mark to the right edge; the dot is round
 * because its radius, 6, is half its size of 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.app },
  operators: { flexDirection: 'row', gap: 10 },
  operator: { flex: 1 },
  operatorCard: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  operatorLabel: { ...kitType.h3, flex: 1 },
  footer: { padding: 18 },
});
