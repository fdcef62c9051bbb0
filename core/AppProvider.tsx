import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { AppRole, AppUser, UserProfile } from '../account/records';
import {
  advanceSession,
  ApiFailure,
  apiFetch,
  currentSession,
  onTokenRefreshed,
  setAuthFailureHandler,
  type ApiFetchOptions,
} from './apiClient';
import { withConversation, withMessage } from './appState/conversations';
import { demoConversations } from './appState/demoConversations';
import { readDeviceSession } from './appState/deviceSession';
import { getInitials } from './appState/initials';
import { readNotifications, sameNotifications } from './appState/notificationList';
import { createAppStore, useTrackedApp, type AppStore } from './appState/store';
import type {
  ApiCall,
  AppState,
  ConversationContact,
  Conversations,
  LoginRecord,
  LogoutOptions,
  NotificationItem,
  PendingUser,
  PricingConfig,
  Toast,
  ToastKind,
  UserUpdate,
} from './appState/types';
import { useI18n } from './i18n';
import { registerForPush, showLocal } from './notifications';
import { quietStorage } from './storage';
import { usePoll } from './usePoll';

export { getInitials } from './appState/initials';
export type * from './appState/types';

export const CONFIG_POLL_MS = 60_000;
export const NOTIFICATIONS_POLL_MS = 20_000;
export const TOAST_MS = 2_600;
/** Local notifications raised by one poll, at most. */
export const MAX_LOCAL_NOTIFICATIONS = 3;
const NOTIFICATIONS_PATH = '/notifications?limit=40';

/** Until the server's pricing arrives: no size classes, and readers fall back to a 500 XAF cancellation fee. */
export const DEFAULT_PRICING: PricingConfig = {};

/** A sign-in held by the state: its token and the REST client's session number it belongs to. */
type Signed = { token: string; session: number };

declare global {
  // Automation hook: switches the deliverer's availability from outside the screens.
  var __zuvaro_setOnline: ((flag: boolean) => void) | undefined;
}

// The store never changes for the app's life: a change of state reaches only the
// components that read the changed members.
const AppContext = createContext<AppStore | null>(null);

/**
 * The app state of the enclosing `AppProvider`. Outside one it is null; every
 * screen is drawn inside the provider, so screens read it without a check.
 * A component draws again only when a member it read while drawing changes.
 */
export function useApp(): AppState {
  return useTrackedApp(useContext(AppContext)) as AppState;
}

const appRoleOf = (role: unknown): AppRole =>
  typeof role === 'string' && role.toLowerCase() === 'deliverer' ? 'deliverer' : 'vendor';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only a 401 that the REST client could not cure ends a stored session; a bad network never does. */
const rejectsSession = (error: unknown) => error instanceof ApiFailure && error.response?.status === 401;

// A screen that outlived its sign-in must not send the old token: its 401 would be
// refreshed into the session that replaced it.
const staleSession = () => new ApiFailure('Session expirée. Reconnectez-vous.', 'UNAUTHORIZED');

export function AppProvider({ children }: { children: ReactNode }) {
  const { lang } = useI18n();

  const [user, setUserState] = useState<AppUser | null>(null);
  const [signed, setSigned] = useState<Signed | null>(null);
  const [role, setRole] = useState<AppRole>('vendor');
  const [toast, setToast] = useState<Toast | null>(null);
  const [pendingUser, setPendingUser] = useState<PendingUser | null>(null);
  const [pricing, setPricing] = useState<PricingConfig>(DEFAULT_PRICING);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [online, setOnline] = useState(true);
  const [maintenance, setMaintenance] = useState(false);
  const [notifications, setNotifications] = useState<NotificationItem[]>([]);
  const [unreadCount, setUnreadCount] = useState(0);
  const [conversations, setConversationsState] = useState<Conversations>({});

  // Mirrors of the state for operations that must read it at once, between redraws.
  const mounted = useRef(true);
  const userRef = useRef<AppUser | null>(null);
  const signedRef = useRef<Signed | null>(null);
  const biometricRef = useRef(false);
  const biometricChosen = useRef(false);
  const conversationsRef = useRef<Conversations>({});
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pushDelivered = useRef(false);
  const seenIds = useRef<Set<unknown> | null>(null);
  const restore = useRef({ running: false, pending: false });
  // A token refreshed while nobody is signed in: the restore's own profile request.
  const refreshedSignedOut = useRef<Signed | null>(null);

  const token = signed?.token ?? null;
  const tokenSession = signed?.session ?? null;

  const putSigned = useCallback((next: Signed | null) => {
    signedRef.current = next;
    setSigned(next);
  }, []);

  const putUser = useCallback((next: AppUser | null) => {
    userRef.current = next;
    setUserState(next);
  }, []);

  const putConversations = useCallback((next: Conversations) => {
    conversationsRef.current = next;
    setConversationsState(next);
  }, []);

  /** The device report of a sign-in: sent once, and not at all when that sign-in has ended meanwhile. */
  const collectDeviceSession = useCallback(async (bearer: string, session: number) => {
    if (!bearer) return;
    try {
      const body = await readDeviceSession();
      if (session !== currentSession()) return;
      await apiFetch('/auth/device-session', { method: 'POST', body: JSON.stringify(body) }, bearer);
    } catch {
      // Background work: nothing to show, nothing to retry.
    }
  }, []);

  const loginAs = useCallback(
    (record: LoginRecord, givenToken: string | null = null) => {
      const appRole = appRoleOf(record.role);
      const next: AppUser = { ...record, role: appRole, avatar: record.avatar || getInitials(record.name) };
      const previous = userRef.current;
      const newToken = typeof givenToken === 'string' && givenToken ? givenToken : null;
      // A new token or another account is a new sign-in: work of the old one is dropped.
      const sameSignIn = !newToken && previous !== null && previous.id === next.id;
      const session = sameSignIn ? currentSession() : advanceSession();
      restore.current.pending = false;

      putUser(next);
      setRole(appRole);
      if (newToken) {
        putSigned({ token: newToken, session });
        if (!record.isTest) {
          void collectDeviceSession(newToken, session);
          quietStorage.setItem('access_token', newToken);
        }
      } else if (signedRef.current && signedRef.current.session !== session) {
        putSigned({ ...signedRef.current, session });
      }
      putConversations(record.isTest ? demoConversations(appRole) : {});
    },
    [collectDeviceSession, putConversations, putSigned, putUser],
  );

  const logout = useCallback(
    (options: LogoutOptions = {}) => {
      advanceSession();
      restore.current.pending = false;
      putUser(null);
      putSigned(null);
      setPendingUser(null);
      setRole('vendor');
      putConversations({});
      quietStorage.deleteItem('access_token');
      if (options.authFailure || (!biometricRef.current && !options.keepBiometric)) {
        quietStorage.deleteItem('refresh_token');
        quietStorage.deleteItem('user_phone');
      }
    },
    [putConversations, putSigned, putUser],
  );

  const setUser = useCallback(
    (update: UserUpdate) => {
      const previous = userRef.current;
      const next = typeof update === 'function' ? update(previous) : update;
      putUser(next);
      // A PIN sign-in's record carries no test flag; the profile read after it does. The
      // account then gets its demonstration conversations, once, as a full sign-in would.
      const becameTest = next?.isTest === true && previous !== null && previous.isTest !== true && previous.id === next.id;
      if (becameTest && Object.keys(conversationsRef.current).length === 0) putConversations(demoConversations(next.role));
    },
    [putConversations, putUser],
  );

  /** Signs in the stored session; tried again after a failure that did not reject it. */
  const restoreSession = useCallback(
    async (readBiometric: boolean) => {
      if (restore.current.running) return;
      restore.current.running = true;
      const session = currentSession();
      try {
        const [stored, biometric] = await Promise.all([
          quietStorage.getItem('access_token'),
          readBiometric ? quietStorage.getItem('zr_biometric') : Promise.resolve(null),
        ]);
        if (!mounted.current) return;
        // A choice made while the store was being read wins over the stored one.
        if (biometric === '1' && !biometricChosen.current) {
          biometricRef.current = true;
          setBiometricEnabled(true);
        }
        const stillSignedOut = () => mounted.current && session === currentSession() && !userRef.current;
        if (!stored || !stillSignedOut()) {
          restore.current.pending = false;
          return;
        }
        refreshedSignedOut.current = null;
        let profile: unknown;
        try {
          profile = await apiFetch<UserProfile>('/user/profile', {}, stored);
        } catch (error) {
          if (!stillSignedOut()) return;
          if (rejectsSession(error)) {
            restore.current.pending = false;
            quietStorage.deleteItem('access_token');
          } else {
            restore.current.pending = true;
          }
          return;
        }
        if (!stillSignedOut()) return;
        if (!isRecord(profile) || !profile.id) {
          restore.current.pending = true;
          return;
        }
        restore.current.pending = false;
        // The profile request may have refreshed the token: never sign in with the older one.
        // (The cast: the refresh listener may have set it since the null written above.)
        const refreshed = refreshedSignedOut.current as Signed | null;
        const bearer = refreshed && refreshed.session === session ? refreshed.token : stored;
        const record = profile as UserProfile;
        loginAs({ ...record, role: appRoleOf(record.activeRole) }, bearer);
      } finally {
        restore.current.running = false;
      }
    },
    [loginAs],
  );

  const refreshConfig = useCallback(async () => {
    try {
      const answer = await apiFetch<unknown>('/public/config');
      if (!mounted.current || !isRecord(answer) || typeof answer.maintenance !== 'boolean') return;
      setMaintenance(answer.maintenance);
      // The server is reachable again: a start without network gets its sign-in back.
      if (restore.current.pending && !userRef.current) void restoreSession(false);
    } catch {
      // The flag stays as it was.
    }
  }, [restoreSession]);

  const api = useCallback<ApiCall>(
    <T,>(path: string, options: ApiFetchOptions = {}) => {
      if (token && tokenSession !== currentSession()) return Promise.reject(staleSession());
      return apiFetch<T>(path, options, token ?? undefined);
    },
    [token, tokenSession],
  );

  const refreshNotifications = useCallback(async () => {
    const current = signedRef.current;
    if (!current) return;
    let answer: unknown;
    try {
      answer = await apiFetch<unknown>(NOTIFICATIONS_PATH, {}, current.token);
    } catch {
      return;
    }
    // An answer for a sign-in that has ended since belongs to no one.
    if (!mounted.current || current.session !== currentSession() || !isRecord(answer)) return;
    const items = readNotifications(answer);
    // An unchanged answer keeps the list as it is: nothing that shows it draws again.
    setNotifications((list) => (sameNotifications(list, items) ? list : items));
    setUnreadCount(typeof answer.unread === 'number' ? answer.unread : 0);

    const seen = seenIds.current;
    if (seen && !pushDelivered.current) {
      const fresh = items.filter((item) => !item.read && !seen.has(item.id));
      for (const item of fresh.slice(0, MAX_LOCAL_NOTIFICATIONS)) void showLocal(item.title, item.body, item.data);
    }
    seenIds.current = new Set(items.map((item) => item.id));
    // Keyed on the token so that a screen reloading on it follows a refresh once.
  }, [token]);

  const markNotificationsRead = useCallback(async (ids?: string[] | null) => {
    const current = signedRef.current;
    if (!current) return;
    const every = ids == null;
    const chosen = new Set<unknown>(ids ?? []);
    setNotifications((list) =>
      list.map((item) => (every || chosen.has(item.id) ? { ...item, read: true } : item)),
    );
    setUnreadCount((count) => (every ? 0 : Math.max(0, count - (ids?.length ?? 0))));
    try {
      await apiFetch('/notifications/read', { method: 'POST', body: JSON.stringify(every ? {} : { ids }) }, current.token);
    } catch {
      // The local marking stays until the next poll replaces the list.
    }
  }, []);

  const showToast = useCallback((message: string, kind: ToastKind = 'success') => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast({ message, kind });
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
      setToast(null);
    }, TOAST_MS);
  }, []);

  const enableBiometric = useCallback((on: boolean) => {
    biometricChosen.current = true;
    biometricRef.current = on;
    setBiometricEnabled(on);
    quietStorage.setItem('zr_biometric', on ? '1' : '0');
  }, []);

  const sendMessage = useCallback(
    (convId: string, text: string) => putConversations(withMessage(conversationsRef.current, convId, 'me', text)),
    [putConversations],
  );
  const receiveMessage = useCallback(
    (convId: string, text: string) => putConversations(withMessage(conversationsRef.current, convId, 'them', text)),
    [putConversations],
  );
  const startConversation = useCallback(
    (contact: ConversationContact) => {
      const { conversations: next, id } = withConversation(conversationsRef.current, contact);
      if (next !== conversationsRef.current) putConversations(next);
      return id;
    },
    [putConversations],
  );

  // Start-up: the auth-failure sign-out, the refresh listener, the global hook, pricing and the restore.
  useEffect(() => {
    mounted.current = true;
    setAuthFailureHandler(() => logout({ authFailure: true }));
    const unsubscribe = onTokenRefreshed((fresh) => {
      const current = signedRef.current;
      if (current && current.session === currentSession()) putSigned({ ...current, token: fresh });
      else if (!current) refreshedSignedOut.current = { token: fresh, session: currentSession() };
    });
    const setOnlineHook = (flag: boolean) => setOnline(flag);
    globalThis.__zuvaro_setOnline = setOnlineHook;

    apiFetch<unknown>('/public/pricing')
      .then((answer) => {
        // Only a record can stand for the pricing; anything else keeps the built-in one.
        if (mounted.current && isRecord(answer)) setPricing(answer as PricingConfig);
      })
      .catch(() => undefined);
    void restoreSession(true);

    return () => {
      mounted.current = false;
      setAuthFailureHandler(null);
      unsubscribe();
      if (globalThis.__zuvaro_setOnline === setOnlineHook) delete globalThis.__zuvaro_setOnline;
      if (toastTimer.current) clearTimeout(toastTimer.current);
      toastTimer.current = null;
    };
  }, [logout, putSigned, restoreSession]);

  usePoll(refreshConfig, CONFIG_POLL_MS);

  // Push registration and the notification poll follow the sign-in, not the token:
  // a refreshed token neither registers the phone again nor forgets the seen ids.
  const isTest = Boolean(user?.isTest);
  const pollSession = tokenSession !== null && !isTest ? tokenSession : null;
  useEffect(() => {
    // Each sign-in starts from nothing, and a sign-out leaves nothing: not even the
    // list a test account asked for by hand.
    seenIds.current = null;
    pushDelivered.current = false;
    setNotifications((list) => (list.length === 0 ? list : []));
    setUnreadCount(0);
    if (tokenSession === null || isTest) return undefined;
    const session = tokenSession;
    let live = true;
    const request = (path: string, options: ApiFetchOptions) => {
      const current = signedRef.current;
      if (!current || current.session !== session || session !== currentSession()) {
        return Promise.reject(staleSession());
      }
      return apiFetch(path, options, current.token);
    };
    void registerForPush(request).then((delivered) => {
      if (live && session === currentSession()) pushDelivered.current = delivered;
    });
    return () => {
      live = false;
    };
  }, [tokenSession, isTest]);
  usePoll(refreshNotifications, pollSession === null ? null : NOTIFICATIONS_POLL_MS, { restartKey: pollSession });

  const value = useMemo<AppState>(
    () => ({
      user,
      setUser,
      token,
      role,
      setRole,
      loginAs,
      logout,
      api,
      toast,
      showToast,
      pendingUser,
      setPendingUser,
      pricing,
      lang,
      biometricEnabled,
      enableBiometric,
      online,
      setOnline,
      maintenance,
      refreshConfig,
      notifications,
      unreadCount,
      refreshNotifications,
      markNotificationsRead,
      conversations,
      sendMessage,
      receiveMessage,
      startConversation,
    }),
    [
      user,
      setUser,
      token,
      role,
      loginAs,
      logout,
      api,
      toast,
      showToast,
      pendingUser,
      pricing,
      lang,
      biometricEnabled,
      enableBiometric,
      online,
      maintenance,
      refreshConfig,
      notifications,
      unreadCount,
      refreshNotifications,
      markNotificationsRead,
      conversations,
      sendMessage,
      receiveMessage,
      startConversation,
    ],
  );

  // Taken before the children draw, so a child drawn in this pass reads this state;
  // the others hear of it once the pass is committed.
  const store = useRef<AppStore | null>(null);
  if (store.current === null) store.current = createAppStore(value);
  else store.current.publish(value);
  useLayoutEffect(() => {
    store.current?.notify();
  }, [value]);

  return <AppContext.Provider value={store.current}>{children}</AppContext.Provider>;
}
