// Fixed data shown to test accounts in place of server records.
import type { IconName } from '../components/Icon';
import type { AppCourierType, AppDeliveryStatus } from '../delivery/types';

/** What a delivery record and an open offer share, in the app form. */
type DemoTrip = {
  /**
   * Wallet labels quote these ids inside their text, so a renamed delivery needs its label changed
   * as well.
   */
  id: string;
  /**
   * Spelled exactly as a key of `ZR_QUARTIER_COORDS`, accents included, as is `to`; the tests look
   * both up there.
   */
  from: string;
  to: string;
  distance: number;
  weight: number;
  type: AppCourierType;
  /**
   * Written out for each record and not computed here, so changing `distance` or `weight` leaves
   * it as it was.
   */
  price: number;
};

/** In the app form that normalizeDelivery also reads; absent fields stay absent. */
export type DemoDelivery = DemoTrip & {
  recipient: string;
  /**
   * Present on the first two records; the three with status 'livre' leave the key out.
   */
  recipientId?: string;
  status: AppDeliveryStatus;
  /** Reception code (code B). */
  code: string;
  /** Pickup code (code A). */
  collectCode: string;
  /**
   * Display text, not a timestamp: '14:32', 'Hier' and '12 mai' all occur, so it can't be sorted
   * or parsed as one date form.
   */
  time: string;
  vendor: string;
  /**
   * Not unique to a delivery: both records that have it hold 'c_dlv'.
   */
  convIdDeliverer?: string;
  /**
   * Has three states in the data: 'c_rcp1', null, and no key at all.
   */
  convIdClient?: string | null;
};

/**
 * An offer has no status, codes or recipient; the tests check that those keys are absent.
 */
export type DemoOffer = DemoTrip & {
  vendor: string;
  vendorRating: number;
  /**
   * Fixed text that doesn't age: 'il y a 2 min' reads the same however long the app runs.
   */
  posted: string;
};

export type DemoWalletTx = {
  id: number;
  type: 'gain' | 'withdraw' | 'bonus';
  label: string;
  /**
   * Signed, so a plain sum gives the net change: 1955 + 1700 - 10000 + 4438 + 2000 + 1570 = 1663.
   */
  amount: number;
  date: string;
  icon: IconName;
};

/**
 * Shop names are shared constants because deliveries and offers are matched by exact text. This
 * one is used by two deliveries and one offer.
 */
const SHOP_AKWA = 'Mode Akwa Chic';
const SHOP_BONANJO = 'Électro Bonanjo';
const SHOP_BALI = 'Pharmacie de Bali';
const SHOP_DEIDO = 'Épicerie Mama Deïdo';

/**
 * The order is relied on, as tests read records by position. `readonly` guards the array at
 * compile time, while the fields of each record stay assignable.
 */
export const ZR_DEMO_DELIVERIES: readonly DemoDelivery[] = [
  {
    id: 'ZR-2841', from: 'Akwa', to: 'Bonamoussadi', distance: 7.2, weight: 1.5, type: 'permanent', price: 1955,
    recipient: 'Mireille K.', recipientId: 'rcp_mireille_k', status: 'en_route', code: '3150', collectCode: '5804',
    time: '14:32', vendor: SHOP_AKWA, convIdDeliverer: 'c_dlv', convIdClient: 'c_rcp1',
  },
  {
    id: 'ZR-2839', from: 'Bonanjo', to: 'Makepe', distance: 5.4, weight: 0.8, type: 'express', price: 1700,
    recipient: 'Serge T.', recipientId: 'rcp_serge_t', status: 'accepte', code: '6042', collectCode: '9046',
    time: '13:15', vendor: SHOP_BONANJO, convIdDeliverer: 'c_dlv', convIdClient: null,
  },
  {
    id: 'ZR-2810', from: 'Bali', to: 'PK14', distance: 12.1, weight: 3, type: 'vvip', price: 4438,
    recipient: 'Aïcha B.', status: 'livre', code: '3864', collectCode: '6620', time: 'Hier', vendor: SHOP_BALI,
  },
  {
    id: 'ZR-2799', from: 'Deïdo', to: 'Logbessou', distance: 6.8, weight: 0.5, type: 'temporaire', price: 1570,
    recipient: 'Hervé N.', status: 'livre', code: '8390', collectCode: '0418', time: 'Hier', vendor: SHOP_DEIDO,
  },
  {
    id: 'ZR-2742', from: 'Akwa', to: 'Bonabéri', distance: 9, weight: 2.2, type: 'permanent', price: 2415,
    recipient: 'Clarisse E.', status: 'livre', code: '4261', collectCode: '2085', time: '12 mai', vendor: SHOP_AKWA,
  },
];

/**
 * Runs from the newest offer to the oldest, 2 to 22 minutes. The first four shops also appear in
 * the deliveries; the fifth does not, and its name is written in place.
 */
export const ZR_AVAILABLE_FOR_DELIVERER: readonly DemoOffer[] = [
  {
    id: 'ZR-2861', from: 'Bonapriso', to: 'Logpom', distance: 8.4, weight: 1.2, type: 'express', price: 2125,
    vendor: SHOP_BONANJO, vendorRating: 4.8, posted: 'il y a 2 min',
  },
  {
    id: 'ZR-2860', from: 'Akwa', to: 'Bonamoussadi', distance: 7, weight: 0.6, type: 'temporaire', price: 1610,
    vendor: SHOP_AKWA, vendorRating: 4.9, posted: 'il y a 5 min',
  },
  {
    id: 'ZR-2858', from: 'Bali', to: 'PK14', distance: 12.5, weight: 2.5, type: 'vvip', price: 4865,
    vendor: SHOP_BALI, vendorRating: 4.7, posted: 'il y a 8 min',
  },
  {
    id: 'ZR-2855', from: 'Deïdo', to: 'Makepe', distance: 5.8, weight: 0.4, type: 'permanent', price: 1771,
    vendor: SHOP_DEIDO, vendorRating: 4.6, posted: 'il y a 14 min',
  },
  {
    id: 'ZR-2851', from: 'New Bell', to: 'Bonabéri', distance: 10.3, weight: 1.8, type: 'permanent', price: 2300,
    vendor: 'Quincaillerie New Bell', vendorRating: 4.5, posted: 'il y a 22 min',
  },
];

/**
 * The 'Livraison' rows repeat a delivery's id and price by hand: ZR-2841 is 1955 in both lists, so
 * a price changed there must be changed here too.
 */
export const ZR_WALLET_TX: readonly DemoWalletTx[] = [
  { id: 1, type: 'gain', label: 'Livraison ZR-2841', amount: 1955, date: "Aujourd'hui 14:32", icon: 'package' },
  { id: 2, type: 'gain', label: 'Livraison ZR-2839', amount: 1700, date: "Aujourd'hui 11:08", icon: 'package' },
  { id: 3, type: 'withdraw', label: 'Retrait MTN MoMo', amount: -10000, date: 'Hier 18:42', icon: 'arrow' },
  { id: 4, type: 'gain', label: 'Livraison ZR-2810', amount: 4438, date: 'Hier 16:20', icon: 'package' },
  { id: 5, type: 'bonus', label: 'Bonus 10 livraisons', amount: 2000, date: 'Hier 09:00', icon: 'sparkle' },
  { id: 6, type: 'gain', label: 'Livraison ZR-2799', amount: 1570, date: 'Hier 08:14', icon: 'package' },
];
