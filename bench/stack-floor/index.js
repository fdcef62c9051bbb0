// The floor our stack allows: the app's providers, navigation container and
// native stack, its nine font faces, one icon and one SVG shape, one text.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { createContext, useContext, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

// Stands for the app's language, theme and app-state providers.
const AppContext = createContext({ language: 'fr' });
/**
 * bench/startup.mjs stops its clock for this build once "Stack floor" is drawn, so a new title
 * here needs the same change in its TARGETS.
 */
const TITLES = { fr: 'Stack floor', en: 'Stack floor' };

function AppProvider({ children }) {
  const [language, setLanguage] = useState('fr');
  // Memoised on `language` so a re-render of the provider alone keeps the same object and doesn't
  // re-render every consumer of the context.
  const value = useMemo(() => ({ language, setLanguage }), [language]);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/**
 * Reads its title through the context, so the text depends on the provider as a real screen's
 * would. The circle spans 4 to 44 of the 48-unit box (24 ± 20), so it isn't clipped.
 */
function HomeScreen() {
  const { language } = useContext(AppContext);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F5F1' }}>
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={20} fill="#1F6F4A" />
      </Svg>
      <Ionicons name="cube-outline" size={28} color="#1F6F4A" />
      <Text style={{ fontFamily: 'PlusJakartaSans_800ExtraBold', fontSize: 24 }}>{TITLES[language]}</Text>
    </View>
  );
}

/**
 * Created once at module level: a navigator made inside App would be a new component type on each
 * render and would remount its screens.
 */
const Stack = createNativeStackNavigator();

function App() {
  // Each key becomes the family name that styles refer to, so HomeScreen's `fontFamily` must match
  // one exactly. The screen's text uses one face; the other eight are here for their loading cost.
  const [loaded, error] = useFonts({
    DMSans_400Regular,
    DMSans_500Medium,
    DMSans_600SemiBold,
    DMSans_700Bold,
    PlusJakartaSans_600SemiBold,
    PlusJakartaSans_700Bold,
    PlusJakartaSans_800ExtraBold,
    JetBrainsMono_400Regular,
    JetBrainsMono_500Medium,
  });
  // Nothing is drawn until the fonts settle, so their loading counts in the measured time. A font
  // error also lets the tree render, in a fallback face, instead of leaving the page blank until
  // the benchmark times out.
  if (!loaded && !error) return null;
  return (
    <SafeAreaProvider>
      <AppProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
