// The vendor's deliveries by status: the "History" tab, and the root route of the
// same name. Polled every 15 s while it lives, also behind another tab.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { switchFailureDetails } from '../account/roleSwitch';
import { Icon } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { tr } from '../core/i18n';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors } from '../core/theme';
import { HistoryList } from './history/HistoryList';
import { ALL_CHIP, VENDOR_HISTORY_CHIPS } from './history/historyRows';
import { useHistoryLoad } from './history/useHistoryLoad';

export const HISTORY_POLL_MS = 15_000;

/**
 * The chosen chip is the one piece of state held here; useHistoryLoad supplies `loaded`, and
 * HistoryList receives both along with the texts to show. A row hands back its delivery id, which
 * becomes the parameter of the DeliveryDetail route.
 */
export function HistoryScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  // The plain navigation object is kept beside the app's own hook because onFailure needs its
  // isFocused().
  const focus = useNavigation();
  const insets = useSafeAreaInsets();
  const [chip, setChip] = useState(ALL_CHIP);
  // Strict comparison: a missing app, a missing user or an unset flag all count as not being a
  // test account.
  const isTest = app?.user?.isTest === true;
  const showToast = app?.showToast;

  // Focus is asked for when the failure arrives, not when the screen renders, so a tab change in
  // between is respected. The function keeps its identity as long as navigation and toast stay the
  // same.
  const onFailure = useCallback(
    (error: unknown) => {
      const { message, status } = switchFailureDetails(error);
      // Logged whether or not the screen is focused, and reduced to message and status instead of
      // the whole error.
      console.error('[History] Fetch failed:', message, status);
      // One toast layer serves every screen: behind another tab this one keeps quiet.
      if (focus.isFocused()) showToast?.(tr("Erreur de chargement de l'historique"), 'error');
    },
    [focus, showToast],
  );

  // Signed out, the token goes in as null, never as undefined.
  const loaded = useHistoryLoad({ api: app?.api, token: app?.token ?? null, isTest, intervalMs: HISTORY_POLL_MS, onFailure });

  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <KenteStripe height={4} />
      <ZRTopBar title={tr('Historique')} action={<Icon name="search" size={20} color={colors.ink} />} />
      <HistoryList
        chips={VENDOR_HISTORY_CHIPS}
        chip={chip}
        onChip={setChip}
        isTest={isTest}
        loaded={loaded}
        texts={{
          month: tr('Ce mois'),
          spent: tr('Dépensé'),
          emptyTitle: tr('Aucune livraison'),
          emptyLine: tr('Tes livraisons apparaîtront ici dès que tu en auras créé une.'),
        }}
        onOpen={(deliveryId) => navigation.navigate('DeliveryDetail', { deliveryId })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
