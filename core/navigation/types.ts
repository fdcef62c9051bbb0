// Every route of the app and the parameters its screen reads, plus the extra
// fields its callers pass. All records are optional: the automation hook can
// open any route bare, so each screen copes with what is missing.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Delivery } from '../../delivery/types';

/** Kinds of invoice the server builds, sent as a path segment. */
export type InvoiceType = 'sale' | 'payment' | 'delivery';

/** Who is rated after a delivery (callers pass it; the rating screen ignores it). */
export type RatingPartner = 'client' | 'deliverer';

/** The parameter record that the older recipient screens hand on to one another whole. */
export type ClientRoadParams = {
  clientName?: string;
  vendorName?: string;
  parcelDesc?: string;
  /** Delivery id or demonstration reference ("ZR-…"). */
  orderId?: string;
  deliveryId?: string | null;
  delivererName?: string | null;
  delivererId?: string | null;
  /** Amount shown as "Montant", whole XAF. */
  balance?: number;
  paymentNumber?: string | null;
  /** Goods price, whole XAF. */
  merchandise?: number;
  productPrice?: number;
  /** Delivery price, whole XAF. */
  delivery?: number;
  price?: number;
  /** Set by the reception when the payer has yet to validate the payment on their phone. */
  paymentPending?: boolean;
  /** The server's word on that pending payment. */
  paymentMessage?: string | null;
};

export type VendorCodesParams = {
  deliveryId?: string;
  orderId?: string;
  collectCode?: string;
  codeCollect?: string;
  deliverCode?: string;
  codeReception?: string;
  from?: string;
  to?: string;
  recipientName?: string;
  recipientAddress?: string;
  clientWhatsApp?: string;
  recipientPhone?: string;
  shopName?: string;
  trackingCode?: string;
  // Passed by the posting screen, not read by the codes screen.
  clientToken?: string;
  price?: number;
  parcelDesc?: string;
  productPrice?: number;
};

export type VendorTabParamList = {
  VendorHome: undefined;
  History: undefined;
  Chat: undefined;
  VendorProfile: undefined;
};

export type DelivererTabParamList = {
  DelivererHome: undefined;
  Available: undefined;
  Wallet: undefined;
  ChatInbox: undefined;
  DelivererProfile: undefined;
};

export type RootStackParamList = {
  Language: undefined;
  Welcome: undefined;
  Signup: { termsAccepted?: boolean } | undefined;
  Otp: undefined;
  Pin: undefined;
  Signin: undefined;
  Kyc: { gate?: boolean } | undefined;
  Location: undefined;
  RoleSelect: undefined;
  PaymentSetup: undefined;
  ForgotPin: undefined;
  VendorApp: NavigatorScreenParams<VendorTabParamList> | undefined;
  DelivererApp: NavigatorScreenParams<DelivererTabParamList> | undefined;
  PostDelivery: undefined;
  VendorCodes: VendorCodesParams | undefined;
  TrustInvoice: { deliveryId?: string } | undefined;
  DeliveryDetail: { deliveryId?: string; mode?: 'available' | 'going_vendor' | 'mine' } | undefined;
  OfferDetail: { offer?: Delivery } | undefined;
  ConfirmCode: { deliveryId?: string } | undefined;
  Waiting: { deliveryId?: string } | undefined;
  DelivererWaiting: { deliveryId?: string } | undefined;
  Rating:
    | {
        partner?: RatingPartner;
        deliveryId?: string | null;
        ratedId?: string | null;
        partnerName?: string | null;
      }
    | undefined;
  ReportIssue: undefined;
  KycStatus: undefined;
  Vehicle: undefined;
  Invoice: { deliveryId?: string; type?: InvoiceType; publicMode?: boolean } | undefined;
  TrackParcel: { ref?: string } | undefined;
  ClientLanding: ClientRoadParams | undefined;
  ClientTracking: ClientRoadParams | undefined;
  ClientReception: ClientRoadParams | undefined;
  ReceptionSuccess: ClientRoadParams | undefined;
  ClientRating: { clientToken?: string; delivererName?: string } | undefined;
  // Callers pass the delivery id; the screen reads only the client token.
  ClientReportIssue: { clientToken?: string; deliveryId?: string | null } | undefined;
  ChangePin: undefined;
  Wallet: undefined;
  Notifications: undefined;
  Settings: undefined;
  Terms: { mode?: 'accept' } | undefined;
  ChatDetail: { convId?: string } | undefined;
  DeliveryChat: { deliveryId?: string; title?: string } | undefined;
  History: undefined;
  DelivererHistory: undefined;
  PaymentAccount: undefined;
  Maintenance: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type ShellRouteName = 'VendorApp' | 'DelivererApp';
export type VendorTabName = keyof VendorTabParamList;
export type DelivererTabName = keyof DelivererTabParamList;
export type TabRouteName = VendorTabName | DelivererTabName;

/** Every name a screen may navigate to, with its parameters. */
export type ZuvaroParamList = RootStackParamList & VendorTabParamList & DelivererTabParamList;
export type ZuvaroRouteName = keyof ZuvaroParamList;

/** `navigate(name)` where the route takes no parameters, `navigate(name, params)` otherwise. */
export type NavigateArgs<N extends ZuvaroRouteName> = [name: N, ...params: ParamsArg<N>];
type ParamsArg<N extends ZuvaroRouteName> = undefined extends ZuvaroParamList[N]
  ? [params?: ZuvaroParamList[N]]
  : [params: ZuvaroParamList[N]];

/** Props of a root-stack screen: `RootScreenProps<'DeliveryDetail'>`. */
export type RootScreenProps<N extends RootRouteName> = NativeStackScreenProps<RootStackParamList, N>;
