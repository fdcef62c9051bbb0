// The body of a route whose screen is not built yet: its route name, the
// component that will stand there, and a way back.
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '../kit/Screen';
import { ScreenHeader } from '../kit/ScreenHeader';
import { kitColors, type as kitType } from '../kit/kitTokens';

export type PlaceholderScreenProps = {
  /** Name of the screen component this route will show. */
  component: string;
};

export function PlaceholderScreen({ component }: PlaceholderScreenProps) {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={route.name}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <Screen center>
        <Text style={styles.component}>{component}</Text>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  component: { ...kitType.mono, color: kitColors.muted, textAlign: 'center' },
});
