// The root stack: every route of the app, or the maintenance gate in its place
// while the server reports maintenance. Leaving the gate rebuilds the stack,
// so it always opens again on "Welcome".
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ChangePinScreen } from '../account/ChangePinScreen';
import { ForgotPinScreen } from '../account/ForgotPinScreen';
import { KycScreen } from '../account/KycScreen';
import { KycStatusScreen } from '../account/KycStatusScreen';
import { LocationScreen } from '../account/LocationScreen';
import { OtpScreen } from '../account/OtpScreen';
import { PaymentAccountScreen } from '../account/PaymentAccountScreen';
import { PaymentSetupScreen } from '../account/PaymentSetupScreen';
import { PinScreen } from '../account/PinScreen';
import { RoleSelectScreen } from '../account/RoleSelectScreen';
import { SettingsScreen } from '../account/SettingsScreen';
import { SigninScreen } from '../account/SigninScreen';
import { SignupScreen } from '../account/SignupScreen';
import { TermsScreen } from '../account/TermsScreen';
import { VehicleScreen } from '../account/VehicleScreen';
import { WelcomeScreen } from '../account/WelcomeScreen';
import { useApp } from '../core/AppProvider';
import { ConfirmCodeScreen } from '../delivery/ConfirmCodeScreen';
import { DelivererWaitingScreen } from '../delivery/DelivererWaitingScreen';
import { DeliveryDetailScreen } from '../delivery/DeliveryDetailScreen';
import { InvoiceScreen } from '../delivery/InvoiceScreen';
import { OfferDetailScreen } from '../delivery/OfferDetailScreen';
import { PostDeliveryScreen } from '../delivery/PostDeliveryScreen';
import { VendorCodesScreen } from '../delivery/VendorCodesScreen';
import { VendorTrustInvoiceScreen } from '../delivery/VendorTrustInvoiceScreen';
import { WaitingScreen } from '../delivery/WaitingScreen';
import { ChatDetailScreen } from '../messaging/ChatDetailScreen';
import { DeliveryChatScreen } from '../messaging/DeliveryChatScreen';
import { NotificationsScreen } from '../messaging/NotificationsScreen';
import { ClientLandingScreen } from '../recipient/ClientLandingScreen';
import { ClientRatingScreen } from '../recipient/ClientRatingScreen';
import { ClientReceptionScreen } from '../recipient/ClientReceptionScreen';
import { ClientReceptionSuccessScreen } from '../recipient/ClientReceptionSuccessScreen';
import { ClientReportIssueScreen } from '../recipient/ClientReportIssueScreen';
import { ClientTrackingScreen } from '../recipient/ClientTrackingScreen';
import { RatingScreen } from '../recipient/RatingScreen';
import { ReportIssueScreen } from '../recipient/ReportIssueScreen';
import { TrackParcelScreen } from '../recipient/TrackParcelScreen';
import { DelivererHistoryScreen } from '../workspace/DelivererHistoryScreen';
import { DelivererTabs } from '../workspace/DelivererTabs';
import { HistoryScreen } from '../workspace/HistoryScreen';
import { VendorTabs } from '../workspace/VendorTabs';
import { WalletScreen } from '../workspace/WalletScreen';
import { LanguageScreen } from './LanguageScreen';
import { MaintenanceGate } from './MaintenanceGate';
import { MaintenanceScreen } from './MaintenanceScreen';
import type { RootStackParamList } from './navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: '#F4F5F1' },
};

export function RootNavigator() {
  const { maintenance, refreshConfig, lang } = useApp();
  if (maintenance) return <MaintenanceGate onRetry={refreshConfig} lang={lang} />;
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="Language" component={LanguageScreen} />
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen name="Otp" component={OtpScreen} />
      <Stack.Screen name="Pin" component={PinScreen} />
      <Stack.Screen name="Signin" component={SigninScreen} />
      <Stack.Screen name="Kyc" component={KycScreen} />
      <Stack.Screen name="Location" component={LocationScreen} />
      <Stack.Screen name="RoleSelect" component={RoleSelectScreen} />
      <Stack.Screen name="PaymentSetup" component={PaymentSetupScreen} />
      <Stack.Screen name="ForgotPin" component={ForgotPinScreen} />
      <Stack.Screen name="VendorApp" component={VendorTabs} />
      <Stack.Screen name="DelivererApp" component={DelivererTabs} />
      <Stack.Screen name="PostDelivery" component={PostDeliveryScreen} />
      <Stack.Screen name="VendorCodes" component={VendorCodesScreen} />
      <Stack.Screen name="TrustInvoice" component={VendorTrustInvoiceScreen} />
      <Stack.Screen name="DeliveryDetail" component={DeliveryDetailScreen} />
      <Stack.Screen name="OfferDetail" component={OfferDetailScreen} />
      <Stack.Screen name="ConfirmCode" component={ConfirmCodeScreen} />
      <Stack.Screen name="Waiting" component={WaitingScreen} />
      <Stack.Screen name="DelivererWaiting" component={DelivererWaitingScreen} />
      <Stack.Screen name="Rating" component={RatingScreen} />
      <Stack.Screen name="ReportIssue" component={ReportIssueScreen} />
      <Stack.Screen name="KycStatus" component={KycStatusScreen} />
      <Stack.Screen name="Vehicle" component={VehicleScreen} />
      <Stack.Screen name="Invoice" component={InvoiceScreen} />
      <Stack.Screen name="TrackParcel" component={TrackParcelScreen} />
      <Stack.Screen name="ClientLanding" component={ClientLandingScreen} />
      <Stack.Screen name="ClientTracking" component={ClientTrackingScreen} />
      <Stack.Screen name="ClientReception" component={ClientReceptionScreen} />
      <Stack.Screen name="ReceptionSuccess" component={ClientReceptionSuccessScreen} />
      <Stack.Screen name="ClientRating" component={ClientRatingScreen} />
      <Stack.Screen name="ClientReportIssue" component={ClientReportIssueScreen} />
      <Stack.Screen name="ChangePin" component={ChangePinScreen} />
      <Stack.Screen name="Wallet" component={WalletScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="Terms" component={TermsScreen} />
      <Stack.Screen name="ChatDetail" component={ChatDetailScreen} />
      <Stack.Screen name="DeliveryChat" component={DeliveryChatScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="DelivererHistory" component={DelivererHistoryScreen} />
      <Stack.Screen name="PaymentAccount" component={PaymentAccountScreen} />
      <Stack.Screen name="Maintenance" component={MaintenanceScreen} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
}
