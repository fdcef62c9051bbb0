// The deliverer's deliveries by status (root route "DelivererHistory"), with the
// shell's strip drawn at the bottom. Loaded at opening and on every focus.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import type { ZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors } from '../core/theme';
import { HistoryList } from './history/HistoryList';
import { ALL_CHIP, DELIVERER_HISTORY_CHIPS } from './history/historyRows';
import { useHistoryLoad } from './history/useHistoryLoad';
import { ZRTabBar } from './ZRTabBar';

/** Where a strip entry leads, by the app role; the vendor's "history" is this screen. */
export function handleTab(navigation: Pick<ZuvaroNavigation, 'navigate'>, role: string, id: string): void {
  // The vendor's entries are settled entirely in this branch. An id without a case, such as
  // "history" or "wallet", falls through the chain and does nothing.
  if (role === 'vendor') {
    if (id === 'home') navigation.navigate('VendorHome');
    else if (id === 'chat') navigation.navigate('Chat');
    else if (id === 'profile') navigation.navigate('VendorProfile');
    // Without this return a vendor's "home" would go on to the deliverer's chain and navigate a
    // second time, to DelivererHome.
    return;
  }
  // Any role other than "vendor" ends up here. The same id can lead elsewhere than for a vendor:
  // "chat" opens ChatInbox here and Chat above. "history" has no case, so pressing it leaves the
  // screen as it is.
  if (id === 'home') navigation.navigate('DelivererHome');
  else if (id === 'wallet') navigation.navigate('Wallet');
  else if (id === 'chat') navigation.navigate('ChatInbox');
  else if (id === 'profile') navigation.navigate('DelivererProfile');
}

// Fixed French in every language.
const TEXTS = {
  month: 'Ce mois',
  spent: 'Dépensé',
  emptyTitle: 'Aucune livraison',
  emptyLine: 'Tes livraisons apparaîtront ici dès que tu en auras créé une.',
};

/**
 * The hook supplies the deliveries and this component keeps only the selected chip. HistoryList
 * receives both, so changing the chip starts no load from here.
 */
export function DelivererHistoryScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const [chip, setChip] = useState(ALL_CHIP);
  // Without an app context the role reads "vendor", which decides the strip's entries as well as
  // the back target.
  const role = app?.role ?? 'vendor';
  // The strict comparison turns a missing user or a missing flag into false.
  const isTest = app?.user?.isTest === true;
  // A null interval means no polling: loads come from opening and focus only. The api may be
  // undefined and the token null before sign-in, and both are handed to the hook as they are.
  const loaded = useHistoryLoad({ api: app?.api, token: app?.token ?? null, isTest, intervalMs: null });

  // The home screens are used only when there is no route to return to; otherwise back leads to
  // wherever the history was opened from.
  const onBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(role === 'deliverer' ? 'DelivererHome' : 'VendorHome');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <KenteStripe height={4} />
      <ZRTopBar title="Historique" onBack={onBack} action={<Icon name="search" size={20} color={colors.ink} />} />
      <HistoryList
        chips={DELIVERER_HISTORY_CHIPS}
        chip={chip}
        onChip={setChip}
        isTest={isTest}
        loaded={loaded}
        texts={TEXTS}
        onOpen={(deliveryId) => navigation.navigate('DeliveryDetail', { deliveryId })}
      />
      <ZRTabBar active="history" role={role} onTab={(id) => handleTab(navigation, role, id)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
