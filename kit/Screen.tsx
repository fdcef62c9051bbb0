/*
 * Lays out a page: a body that fills the space, scrolling by default, and an optional footer strip
 * fixed below it. Padding, centring and the caller's style are gathered in one list that goes to
 * the scroll content or to the plain view, so both modes take the same options. The page colour
 * does not reach the strip, which keeps the app background.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kitColors } from './kitTokens';

export type ScreenProps = {
  children?: ReactNode;
  scroll?: boolean;
  center?: boolean;
  padded?: boolean;
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  bg?: string;
};

export function Screen({
  children,
  scroll = true,
  center = false,
  padded = true,
  footer,
  style,
  bg,
}: ScreenProps) {
  // The top is left to ScreenHeader (or the screen); only the bottom inset is kept clear here,
  // inside the footer strip when there is one, so the strip reaches the screen's edge.
  const insets = useSafeAreaInsets();
  // Null and undefined mean no footer; `false` still draws an empty strip that holds the inset.
  const hasFooter = footer != null;
  const bodyStyle = [padded && styles.padded, center && styles.center, style];
  return (
    <View
      style={[styles.page, { backgroundColor: bg ?? kitColors.app, paddingBottom: hasFooter ? 0 : insets.bottom }]}
    >
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.grow, bodyStyle]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, bodyStyle]}>{children}</View>
      )}
      {hasFooter && <View style={[styles.footer, { paddingBottom: insets.bottom }]}>{footer}</View>}
    </View>
  );
}

/**
 * `grow` stretches short scroll content to the viewport; without it `center` would have no spare
 * height to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  padded: { padding: 18, gap: 14 },
  center: { justifyContent: 'center', alignItems: 'center' },
  footer: { backgroundColor: kitColors.app },
});
