// What both profiles share around their own blocks: the stripe, the scrolling
// column under the title and its settings button, the menu's last two rows, and
// at the foot the sign-out and the version line.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KenteStripe } from '../../components/KenteStripe';
import { useApp } from '../../core/AppProvider';
import { useZuvaroNavigation } from '../../core/navigation/useZuvaroNavigation';
import { colors } from '../../core/theme';
import { MenuRow } from './MenuRow';
import { Footer, LogoutButton, ProfileHeader } from './ProfileBlocks';

export type ProfilePageProps = {
  title: string;
  /** For a profile with a text field: a tap on a button is not lost to closing the keyboard. */
  keepsTapsWithKeyboard?: boolean;
  children: ReactNode;
};

export function ProfilePage({ title, keepsTapsWithKeyboard = false, children }: ProfilePageProps) {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();

  const handleLogout = () => {
    app.logout();
    navigation.resetRoot('Welcome');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <KenteStripe height={4} />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps={keepsTapsWithKeyboard ? 'handled' : undefined}
      >
        <ProfileHeader title={title} onSettings={() => navigation.navigate('Settings')} />
        {children}
        <LogoutButton onPress={handleLogout} />
        <Footer />
      </ScrollView>
    </View>
  );
}

/** The menu's last rows, the same on both profiles. */
export function MenuTail() {
  const navigation = useZuvaroNavigation();
  return (
    <>
      <MenuRow icon="bell" label="Notifications" sub="Tout actif" onPress={() => navigation.navigate('Notifications')} />
      <MenuRow
        icon="settings"
        label="Paramètres"
        sub="Langue, sécurité, compte"
        onPress={() => navigation.navigate('Settings')}
        last
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 32, gap: 16 },
});
