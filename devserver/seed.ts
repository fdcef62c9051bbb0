import type { KycState, Role, VehicleType } from '../account/records';

export type SeedAccount = {
  id: string;
  name: string;
  phone: string;
  email: string;
  shopName?: string;
  activeRole: Role;
  roles: Role[];
  kycStatus: KycState;
  vehicleType?: VehicleType;
  needsCgu?: boolean;
  isTest?: boolean;
  /** Home quarter, for the trust invoice. */
  quartier?: string;
  /** The ID-card number of a dossier checked before the seed. */
  cniNumber?: string;
  rating: number;
  /** For tests to sign in with; the server keeps only its scrypt hash. */
  pin: string;
};

/** What an account with no rating yet shows. */
export const NEW_ACCOUNT_RATING = 5;

/** The accounts every fresh or reset stand-in holds. */
export const SEED = {
  vendor: {
    id: 'u-vendor',
    name: 'Awa Ndongo',
    phone: '+237690000001',
    email: 'vendeur@zuvaro.test',
    shopName: 'Boutique Awa',
    activeRole: 'VENDOR',
    roles: ['VENDOR'],
    kycStatus: 'VERIFIED',
    needsCgu: false,
    rating: 4.7,
    pin: '1234',
  },
  deliverer: {
    id: 'u-deliverer',
    name: 'Paul Mbarga',
    phone: '+237690000002',
    email: 'livreur@zuvaro.test',
    activeRole: 'DELIVERER',
    roles: ['DELIVERER'],
    kycStatus: 'VERIFIED',
    vehicleType: 'MOTO',
    needsCgu: false,
    quartier: 'Bépanda',
    cniNumber: 'CM112233445566',
    rating: 4.9,
    pin: '1234',
  },
  tester: {
    id: 'u-test',
    name: 'Compte Test',
    phone: '+237690000003',
    email: 'test@zuvaro.test',
    activeRole: 'VENDOR',
    roles: ['VENDOR', 'DELIVERER'],
    kycStatus: 'VERIFIED',
    isTest: true,
    rating: 4.5,
    pin: '1234',
  },
} satisfies Record<string, SeedAccount>;
