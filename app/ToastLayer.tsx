// The app's one toast, drawn over whatever the root shows, the maintenance gate included.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZRToast } from '../components/ZRToast';
import { useApp } from '../core/AppProvider';

export function ToastLayer() {
  const { toast } = useApp();
  const insets = useSafeAreaInsets();
  if (!toast) return null;
  return (
    <View style={[styles.layer, { top: insets.top }]}>
      <ZRToast message={toast.message} kind={toast.kind} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 100, elevation: 12, pointerEvents: 'box-none' },
});
