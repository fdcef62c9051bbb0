// The frame of the account screens: under the status bar, the kente stripe,
// the top bar, then the content (scrolling unless told otherwise).
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KenteStripe } from '../../components/KenteStripe';
import { ZRTopBar } from '../../components/ZRTopBar';
import { colors } from '../../core/theme';

export type BrandScreenProps = {
  /** No title: no top bar. */
  title?: string;
  /** The top bar's back control; without it the control does nothing. */
  onBack?: () => void;
  children?: ReactNode;
  scroll?: boolean;
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
};

export function BrandScreen({ title, onBack, children, scroll = true, background, contentStyle }: BrandScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: background ?? colors.cream }]}>
      <KenteStripe height={4} />
      {title !== undefined && <ZRTopBar title={title} onBack={onBack} />}
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }, contentStyle]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, contentStyle]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 20, gap: 14 },
});
