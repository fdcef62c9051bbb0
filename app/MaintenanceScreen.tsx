// Route "Maintenance": a modal page that only closes again; it asks the server nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { tr, useI18n } from '../core/i18n';
import { Button } from '../kit/Button';
import { Screen } from '../kit/Screen';
import { kitColors, type as kitType } from '../kit/kitTokens';

/**
 * Texts come from the i18n catalogue and colours from the kit's fixed tokens, so a new wording
 * belongs under the `maintenance`, `maintenanceBody` and `retry` keys.
 */
export function MaintenanceScreen() {
  const navigation = useNavigation();
  const { t } = useI18n();
  return (
    <Screen center>
      <View style={styles.tile}>
        <Ionicons name="construct" size={34} color={kitColors.orange} />
      </View>
      <Text style={[kitType.h1, styles.centred]}>{t('maintenance')}</Text>
      <Text style={[kitType.lead, styles.centred]}>{t('maintenanceBody')}</Text>
      <Button
        title={t('retry')}
        onPress={() => {
          // With no route beneath, `goBack()` is an action that no navigator handles, and React
          // Navigation reports it in development. The check makes the press do nothing in that
          // case, for instance when "Maintenance" is the stack's only route.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.button}
      />
      <Text style={kitType.eyebrow}>{tr('FLAG PLATFORM_SETTINGS')}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: kitColors.orange50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
