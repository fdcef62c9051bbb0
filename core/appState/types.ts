import type { AppRole, AppUser, Gender, UserProfile } from '../../account/records';
import type { ApiFetchOptions } from '../apiClient';
import type { Lang } from '../i18n';

export type ToastKind = 'success' | 'error' | 'info' | 'warn';
export type Toast = { message: string; kind: ToastKind };

/** The sign-up data carried from the sign-up form to the code and PIN screens. */
export type PendingUser = {
  name: string;
  shopName: string;
  phone: string;
  email: string;
  gender: Gender;
  devCode?: string | null;
};

/** A size class of the server's pricing; the app keeps it as given and reads none of its fields. */
export type Gabarit = Record<string, unknown>;

/** The server's pricing, kept whole. */
export type PricingConfig = {
  gabarits?: Record<string, Gabarit>;
  /** XAF; readers use 500 when it is absent. */
  cancelFeeXAF?: number;
  [field: string]: unknown;
};

export type NotificationItem = {
  id: string;
  type?: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  read: boolean;
  createdAt?: string;
};

export type ConversationRole = 'deliverer' | 'vendor' | 'client';

export type ConversationMessage = {
  /** Its position in the conversation, from 1. */
  id: number;
  from: 'me' | 'them';
  text: string;
  /** "HH:MM" when it was added. */
  time: string;
};

export type Conversation = {
  id: string;
  contactId: string;
  contactName: string;
  contactInitials: string;
  contactRole: ConversationRole;
  messages: ConversationMessage[];
  lastMessage: string | null;
  lastTime: string | null;
  unread: number;
};

export type Conversations = Record<string, Conversation>;

export type ConversationContact = {
  id: string;
  name: string;
  initials: string;
  role: ConversationRole;
};

/** Body of POST /auth/device-session. */
export type DeviceSession = {
  deviceId: string | null;
  deviceModel: string | null;
  deviceBrand: string | null;
  osVersion: string | null;
  ipAddress: string | null;
  lat: number | null;
  lng: number | null;
  appVersion: string | null;
};

export type LogoutOptions = { authFailure?: boolean; keepBiometric?: boolean };

/** What `loginAs` takes: a server profile, or the part of one a sign-in screen has. */
export type LoginRecord = UserProfile;

export type UserUpdate = AppUser | null | ((current: AppUser | null) => AppUser | null);
export type PendingUserUpdate = PendingUser | null | ((current: PendingUser | null) => PendingUser | null);

export type ApiCall = <T = unknown>(path: string, options?: ApiFetchOptions) => Promise<T | null>;

/** Every member `useApp` hands to screens. */
export type AppState = {
  user: AppUser | null;
  setUser: (update: UserUpdate) => void;
  token: string | null;
  role: AppRole;
  setRole: (role: AppRole) => void;
  loginAs: (user: LoginRecord, token?: string | null) => void;
  logout: (options?: LogoutOptions) => void;
  api: ApiCall;
  toast: Toast | null;
  showToast: (message: string, kind?: ToastKind) => void;
  pendingUser: PendingUser | null;
  setPendingUser: (update: PendingUserUpdate) => void;
  pricing: PricingConfig;
  lang: Lang;
  biometricEnabled: boolean;
  enableBiometric: (on: boolean) => void;
  online: boolean;
  setOnline: (flag: boolean) => void;
  maintenance: boolean;
  refreshConfig: () => Promise<void>;
  notifications: NotificationItem[];
  unreadCount: number;
  refreshNotifications: () => Promise<void>;
  markNotificationsRead: (ids?: string[]) => Promise<void>;
  conversations: Conversations;
  sendMessage: (convId: string, text: string) => void;
  receiveMessage: (convId: string, text: string) => void;
  startConversation: (contact: ConversationContact) => string;
};
