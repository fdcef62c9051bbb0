// Account records as the server sends them. Every field may be absent.

/** Wire form of a role. */
export type Role = 'VENDOR' | 'DELIVERER';
/** App form of a role. */
export type AppRole = 'vendor' | 'deliverer';

export type KycState = 'NONE' | 'PENDING' | 'VERIFIED' | 'REJECTED';
export type VehicleType = 'MOTO' | 'TRICYCLE' | 'VOITURE' | 'UTILITAIRE';
export type Gender = 'HOMME' | 'FEMME';
export type PayoutProvider = 'MTN' | 'ORANGE';

export type UserProfile = {
  id?: string;
  name?: string;
  phone?: string;
  email?: string;
  gender?: Gender;
  shopName?: string;
  boutique?: string;
  activeRole?: Role | string;
  roles?: Role[];
  /** An app role carried by the user of a role-switch answer. */
  role?: string;
  kycStatus?: KycState;
  kycByRole?: Partial<Record<Role, KycState>>;
  kycRejectionReason?: string;
  needsCgu?: boolean;
  cguVersion?: string | number;
  vehicleType?: VehicleType | '';
  vehiclePlate?: string;
  isTest?: boolean;
  avatar?: string;
};

/** The signed-in user held by the app state. */
export type AppUser = UserProfile & { role: AppRole; avatar: string };

export type PayoutAccount = {
  provider: PayoutProvider;
  /** Nine digits starting with 6, without the country code. */
  phone: string;
  name: string;
};

/** Answer of sign-up and sign-in. */
export type AuthResult = {
  accessToken: string;
  refreshToken: string;
  user: UserProfile;
};
