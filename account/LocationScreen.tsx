// Onboarding page on the location; it asks the phone for nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { tr, useI18n } from '../core/i18n';
import { Button, Card, Pill, Screen, Toggle, kitColors, type as kitType } from '../kit';

/**
 * Texts come in two ways: t takes a key such as 'allow', while tr takes the French sentence
 * itself. Changing a French sentence here therefore also changes what tr looks up.
 */
export function LocationScreen() {
  const { t } = useI18n();
  const navigation = useZuvaroNavigation();
  // Lives only as long as the screen is mounted and starts off each time. Only the Toggle reads
  // it; it is neither stored nor passed on to the next screen.
  const [isBackground, setBackground] = useState(false);

  // The button goes to RoleSelect whatever the switch shows. The "ACTIVÉ" pill is a fixed label
  // that follows no state.
  return (
    <Screen
      footer={
        <View style={styles.footer}>
          <Button title={t('allow')} onPress={() => navigation.navigate('RoleSelect')} />
        </View>
      }
    >
      <View style={styles.hero}>
        <View style={styles.tile}>
          <Ionicons name="location" size={34} color={kitColors.green} />
        </View>
        <Text style={[kitType.h1, styles.centred]}>{t('enableLocation')}</Text>
        <Text style={[kitType.lead, styles.centred]}>{t('locationBody')}</Text>
      </View>
      <Card style={styles.row}>
        <View style={styles.rowText}>
          <Text style={kitType.h3}>{tr("Pendant l'usage")}</Text>
          <Text style={kitType.lead}>{tr('Requis pour toutes les courses')}</Text>
        </View>
        <Pill label={tr('ACTIVÉ')} tone="ok" />
      </Card>
      <Card style={styles.row}>
        <View style={styles.rowText}>
          <Text style={kitType.h3}>{tr('Arrière-plan')}</Text>
          <Text style={kitType.lead}>{tr('Livreur — GPS streaming 8s')}</Text>
        </View>
        <Toggle value={isBackground} onValueChange={setBackground} />
      </Card>
    </Screen>
  );
}

/**
 * A radius of 42 on an 84-wide tile makes it a circle. flex: 1 on rowText keeps the pill and the
 * switch at the right edge.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: 10, paddingTop: 48, paddingBottom: 12 },
  tile: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: kitColors.green50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  footer: { padding: 18 },
});
