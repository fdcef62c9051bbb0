// The root stack: every route of the app, or the maintenance gate in its place
// while the server reports maintenance. Leaving the gate rebuilds the stack,
// so it always opens again on "Welcome".
//
// Only "Welcome" is imported: every other screen's module, and all it pulls in,
// is evaluated the first time its route opens, so a cold start runs none of it.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { WelcomeScreen } from '../account/WelcomeScreen';
import { useApp } from '../core/AppProvider';
import { MaintenanceGate } from './MaintenanceGate';
import type { RootStackParamList } from '../core/navigation/types';

/**
 * Made once at module level because `createNativeStackNavigator` returns new component types on
 * each call. Called inside `RootNavigator`, it would hand React a different navigator type at each
 * render, which unmounts the whole tree and loses the open routes. The type parameter ties each
 * `name` below to a key of `RootStackParamList`: a new route goes into that list first, or its
 * `Stack.Screen` does not compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Defaults for the whole stack, merged under each route's own `options`. "Maintenance" gives only
 * `presentation: 'modal'` and so still has no native header; a route that wants one must set
 * `headerShown: true` itself. The `contentStyle` colour fills the area behind a screen's content,
 * so it shows wherever a screen paints no background of its own.
 */
const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: '#F4F5F1' },
};

/**
 * Has to be drawn inside `AppProvider`, whose state it reads, and the stack also needs a
 * navigation container above it. Control goes one of two ways at each render: the gate, or the
 * stack with its table of routes. Nothing here calls `navigate`; the change from one to the other
 * follows from the `maintenance` flag alone, so code that wants the gate shown has to change that
 * state and not open a route.
 */
export function RootNavigator() {
  // `maintenance` picks the branch, while the other two values only feed the gate. `refreshConfig`
  // becomes the retry button's action: the gate awaits it and keeps the button disabled until it
  // settles. `lang` goes down as a prop because the gate holds its own two sets of texts: "en"
  // gives English, and a choice such as "ff" falls to French.
  const { maintenance, refreshConfig, lang } = useApp();
  // This return must stay below `useApp()`, since a hook skipped on some renders breaks React's
  // hook order. Returning the gate unmounts the navigator together with the state of its open
  // screens. Say "DeliveryDetail" is open when the flag turns true: that screen and its unsaved
  // local state go, and when the flag turns false the new stack holds "Welcome" alone. If a retry
  // ends with the flag still true, the gate stays mounted and its button can be pressed again.
  if (maintenance) return <MaintenanceGate onRetry={refreshConfig} lang={lang} />;
  // `initialRouteName` is needed because "Language" is declared first, and a stack without it
  // opens on its first route. In a lazy route, `typeof import(...)` is a type only and is erased,
  // so only the `require` inside `getComponent` loads the module. Both paths must name the same
  // file: if they differ, the compiler checks one module while the app loads the other. Keep them
  // literal strings, as the bundler resolves them at build time. Repeated calls return the cached
  // module's same component, so an open screen is not remounted.
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen
        name="Language"
        getComponent={() => (require('./LanguageScreen') as typeof import('./LanguageScreen')).LanguageScreen}
      />
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen
        name="Signup"
        getComponent={() =>
          (require('../account/SignupScreen') as typeof import('../account/SignupScreen')).SignupScreen
        }
      />
      <Stack.Screen
        name="Otp"
        getComponent={() => (require('../account/OtpScreen') as typeof import('../account/OtpScreen')).OtpScreen}
      />
      <Stack.Screen
        name="Pin"
        getComponent={() => (require('../account/PinScreen') as typeof import('../account/PinScreen')).PinScreen}
      />
      <Stack.Screen
        name="Signin"
        getComponent={() =>
          (require('../account/SigninScreen') as typeof import('../account/SigninScreen')).SigninScreen
        }
      />
      <Stack.Screen
        name="Kyc"
        getComponent={() => (require('../account/KycScreen') as typeof import('../account/KycScreen')).KycScreen}
      />
      <Stack.Screen
        name="Location"
        getComponent={() =>
          (require('../account/LocationScreen') as typeof import('../account/LocationScreen')).LocationScreen
        }
      />
      <Stack.Screen
        name="RoleSelect"
        getComponent={() =>
          (require('../account/RoleSelectScreen') as typeof import('../account/RoleSelectScreen')).RoleSelectScreen
        }
      />
      <Stack.Screen
        name="PaymentSetup"
        getComponent={() =>
          (require('../account/PaymentSetupScreen') as typeof import('../account/PaymentSetupScreen')).PaymentSetupScreen
        }
      />
      <Stack.Screen
        name="ForgotPin"
        getComponent={() =>
          (require('../account/ForgotPinScreen') as typeof import('../account/ForgotPinScreen')).ForgotPinScreen
        }
      />
      <Stack.Screen
        name="VendorApp"
        getComponent={() => (require('../workspace/VendorTabs') as typeof import('../workspace/VendorTabs')).VendorTabs}
      />
      <Stack.Screen
        name="DelivererApp"
        getComponent={() =>
          (require('../workspace/DelivererTabs') as typeof import('../workspace/DelivererTabs')).DelivererTabs
        }
      />
      <Stack.Screen
        name="PostDelivery"
        getComponent={() =>
          (require('../delivery/PostDeliveryScreen') as typeof import('../delivery/PostDeliveryScreen')).PostDeliveryScreen
        }
      />
      <Stack.Screen
        name="VendorCodes"
        getComponent={() =>
          (require('../delivery/VendorCodesScreen') as typeof import('../delivery/VendorCodesScreen')).VendorCodesScreen
        }
      />
      <Stack.Screen
        name="TrustInvoice"
        getComponent={() =>
          (require('../delivery/VendorTrustInvoiceScreen') as typeof import('../delivery/VendorTrustInvoiceScreen')).VendorTrustInvoiceScreen
        }
      />
      <Stack.Screen
        name="DeliveryDetail"
        getComponent={() =>
          (require('../delivery/DeliveryDetailScreen') as typeof import('../delivery/DeliveryDetailScreen')).DeliveryDetailScreen
        }
      />
      <Stack.Screen
        name="OfferDetail"
        getComponent={() =>
          (require('../delivery/OfferDetailScreen') as typeof import('../delivery/OfferDetailScreen')).OfferDetailScreen
        }
      />
      <Stack.Screen
        name="ConfirmCode"
        getComponent={() =>
          (require('../delivery/ConfirmCodeScreen') as typeof import('../delivery/ConfirmCodeScreen')).ConfirmCodeScreen
        }
      />
      <Stack.Screen
        name="Waiting"
        getComponent={() =>
          (require('../delivery/WaitingScreen') as typeof import('../delivery/WaitingScreen')).WaitingScreen
        }
      />
      <Stack.Screen
        name="DelivererWaiting"
        getComponent={() =>
          (require('../delivery/DelivererWaitingScreen') as typeof import('../delivery/DelivererWaitingScreen')).DelivererWaitingScreen
        }
      />
      <Stack.Screen
        name="Rating"
        getComponent={() =>
          (require('../recipient/RatingScreen') as typeof import('../recipient/RatingScreen')).RatingScreen
        }
      />
      <Stack.Screen
        name="ReportIssue"
        getComponent={() =>
          (require('../recipient/ReportIssueScreen') as typeof import('../recipient/ReportIssueScreen')).ReportIssueScreen
        }
      />
      <Stack.Screen
        name="KycStatus"
        getComponent={() =>
          (require('../account/KycStatusScreen') as typeof import('../account/KycStatusScreen')).KycStatusScreen
        }
      />
      <Stack.Screen
        name="Vehicle"
        getComponent={() =>
          (require('../account/VehicleScreen') as typeof import('../account/VehicleScreen')).VehicleScreen
        }
      />
      <Stack.Screen
        name="Invoice"
        getComponent={() =>
          (require('../delivery/InvoiceScreen') as typeof import('../delivery/InvoiceScreen')).InvoiceScreen
        }
      />
      <Stack.Screen
        name="TrackParcel"
        getComponent={() =>
          (require('../recipient/TrackParcelScreen') as typeof import('../recipient/TrackParcelScreen')).TrackParcelScreen
        }
      />
      <Stack.Screen
        name="ClientLanding"
        getComponent={() =>
          (require('../recipient/ClientLandingScreen') as typeof import('../recipient/ClientLandingScreen')).ClientLandingScreen
        }
      />
      <Stack.Screen
        name="ClientTracking"
        getComponent={() =>
          (require('../recipient/ClientTrackingScreen') as typeof import('../recipient/ClientTrackingScreen')).ClientTrackingScreen
        }
      />
      <Stack.Screen
        name="ClientReception"
        getComponent={() =>
          (require('../recipient/ClientReceptionScreen') as typeof import('../recipient/ClientReceptionScreen')).ClientReceptionScreen
        }
      />
      <Stack.Screen
        name="ReceptionSuccess"
        getComponent={() =>
          (require('../recipient/ClientReceptionSuccessScreen') as typeof import('../recipient/ClientReceptionSuccessScreen')).ClientReceptionSuccessScreen
        }
      />
      <Stack.Screen
        name="ClientRating"
        getComponent={() =>
          (require('../recipient/ClientRatingScreen') as typeof import('../recipient/ClientRatingScreen')).ClientRatingScreen
        }
      />
      <Stack.Screen
        name="ClientReportIssue"
        getComponent={() =>
          (require('../recipient/ClientReportIssueScreen') as typeof import('../recipient/ClientReportIssueScreen')).ClientReportIssueScreen
        }
      />
      <Stack.Screen
        name="ChangePin"
        getComponent={() =>
          (require('../account/ChangePinScreen') as typeof import('../account/ChangePinScreen')).ChangePinScreen
        }
      />
      <Stack.Screen
        name="Wallet"
        getComponent={() =>
          (require('../workspace/WalletScreen') as typeof import('../workspace/WalletScreen')).WalletScreen
        }
      />
      <Stack.Screen
        name="Notifications"
        getComponent={() =>
          (require('../messaging/NotificationsScreen') as typeof import('../messaging/NotificationsScreen')).NotificationsScreen
        }
      />
      <Stack.Screen
        name="Settings"
        getComponent={() =>
          (require('../account/SettingsScreen') as typeof import('../account/SettingsScreen')).SettingsScreen
        }
      />
      <Stack.Screen
        name="Terms"
        getComponent={() => (require('../account/TermsScreen') as typeof import('../account/TermsScreen')).TermsScreen}
      />
      <Stack.Screen
        name="ChatDetail"
        getComponent={() =>
          (require('../messaging/ChatDetailScreen') as typeof import('../messaging/ChatDetailScreen')).ChatDetailScreen
        }
      />
      <Stack.Screen
        name="DeliveryChat"
        getComponent={() =>
          (require('../messaging/DeliveryChatScreen') as typeof import('../messaging/DeliveryChatScreen')).DeliveryChatScreen
        }
      />
      <Stack.Screen
        name="History"
        getComponent={() =>
          (require('../workspace/HistoryScreen') as typeof import('../workspace/HistoryScreen')).HistoryScreen
        }
      />
      <Stack.Screen
        name="DelivererHistory"
        getComponent={() =>
          (require('../workspace/DelivererHistoryScreen') as typeof import('../workspace/DelivererHistoryScreen')).DelivererHistoryScreen
        }
      />
      <Stack.Screen
        name="PaymentAccount"
        getComponent={() =>
          (require('../account/PaymentAccountScreen') as typeof import('../account/PaymentAccountScreen')).PaymentAccountScreen
        }
      />
      <Stack.Screen
        name="Maintenance"
        getComponent={() => (require('./MaintenanceScreen') as typeof import('./MaintenanceScreen')).MaintenanceScreen}
        options={{ presentation: 'modal' }}
      />
    </Stack.Navigator>
  );
}
