import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// Minimal root until start-up (providers, fonts, route table) is built.
export default function App() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Zuvaro</Text>
      <Text>Livraison collaborative à Douala</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F5F1' },
  title: { fontSize: 28, fontWeight: '800', marginBottom: 8 },
});
