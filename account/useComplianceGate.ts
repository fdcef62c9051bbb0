// The home screens' compliance gate: on each focus it refreshes the profile and
// sends the user to the one screen that fixes what is missing, terms first,
// then the identity dossier, then (for a deliverer) the vehicle.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { navigateFrom, type NavigatorHandle } from '../core/navigation/navigate';
import { useApp } from '../core/AppProvider';
import type { AppUser, KycState, UserProfile } from './records';

export type ComplianceGateResult = {
  /** The signed-in user's identity check as the app state holds it now. */
  kycStatus?: KycState;
  /** A signed-in user whose identity check is not verified may not publish or deliver. */
  kycBlocked: boolean;
};

type GateRoute = { name: 'Terms'; params: { mode: 'accept' } } | { name: 'Kyc'; params: { gate: true } } | { name: 'Vehicle' };

/** The first missing item of an account, or null when it is in order. */
export function gateRoute(user: UserProfile): GateRoute | null {
  if (user.needsCgu === true) return { name: 'Terms', params: { mode: 'accept' } };
  if (user.kycStatus === 'NONE' || user.kycStatus === 'REJECTED') return { name: 'Kyc', params: { gate: true } };
  const role = typeof user.activeRole === 'string' ? user.activeRole.toUpperCase() : '';
  if (role === 'DELIVERER' && !user.vehicleType) return { name: 'Vehicle' };
  return null;
}

/** What arms the gate again while the screen keeps the focus. */
const armKey = (token: string | null, userId: string, activeRole: unknown, isTest: boolean) =>
  JSON.stringify([token, userId, activeRole ?? null, isTest]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Fields the screens treat as texts (split, trimmed, drawn). */
const TEXT_FIELDS = new Set(['name', 'phone', 'email', 'shopName', 'boutique', 'role', 'kycRejectionReason', 'vehiclePlate', 'avatar']);

/**
 * The refreshed profile of an answer, or null without an id. A field of the wrong kind
 * is left out, so the held value stays: a text field holds only a text, and only the
 * roles and the per-role checks are lists and records of their own.
 */
export function readProfile(answer: unknown): UserProfile | null {
  if (!isRecord(answer)) return null;
  const profile: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(answer)) {
    const kept = TEXT_FIELDS.has(key)
      ? typeof value === 'string' || value === null
      : typeof value !== 'object' || value === null || (key === 'roles' && Array.isArray(value)) || (key === 'kycByRole' && isRecord(value));
    if (kept) profile[key] = value;
  }
  return profile.id ? (profile as UserProfile) : null;
}

/** The held user with the refreshed profile's fields over it. */
export function mergeProfile(held: AppUser, fresh: UserProfile): AppUser {
  return { ...held, ...fresh } as AppUser;
}

export function useComplianceGate(navigation: NavigatorHandle): ComplianceGateResult {
  const app = useApp();
  const user = app?.user ?? null;
  const token = app?.token ?? null;

  // The run reads the state as it stands when the answer arrives, not as it was armed.
  const latest = useRef({ app, user, navigation });
  latest.current = { app, user, navigation };

  const userId = user?.id ?? '';
  const activeRole = user?.activeRole;
  const isTest = user?.isTest === true;
  // A sign-in record may lack the role or the test flag, which the run's own merge then
  // brings: that change must not arm the gate again, since the run has just judged that user.
  const settledOn = useRef<string | null>(null);
  // A run that sent the user elsewhere settles nothing for the next focus.
  const screen = useNavigation();
  useEffect(
    () =>
      screen.addListener('blur', () => {
        settledOn.current = null;
      }),
    [screen],
  );

  useFocusEffect(
    useCallback(() => {
      const key = armKey(token, userId, activeRole, isTest);
      const isSettled = settledOn.current === key;
      settledOn.current = null;
      if (isSettled) return undefined;
      const api = latest.current.app?.api;
      if (!token || !userId || isTest || !api) return undefined;
      // Cleared on blur, on close and when the gate is armed again: a later answer then does nothing.
      let wanted = true;
      void (async () => {
        let fresh: UserProfile | null = null;
        try {
          fresh = readProfile(await api<unknown>('/user/profile'));
        } catch {
          // A failed refresh is silent: the rules run on the user as held.
        }
        if (!wanted) return;
        const { app: state, user: held } = latest.current;
        let subject: AppUser | null = held;
        if (fresh && held) {
          const merged = mergeProfile(held, fresh);
          subject = merged;
          const mergedKey = armKey(token, merged.id ?? '', merged.activeRole, merged.isTest === true);
          if (mergedKey !== key) settledOn.current = mergedKey;
          const update = fresh;
          state?.setUser((current) => (current ? mergeProfile(current, update) : current));
        }
        // A PIN sign-in does not carry the test flag: the refreshed profile may be the first to tell.
        if (!subject || subject.isTest === true) return;
        const target = gateRoute(subject);
        if (!target) return;
        if (target.name === 'Vehicle') navigateFrom(latest.current.navigation, 'Vehicle');
        else if (target.name === 'Terms') navigateFrom(latest.current.navigation, 'Terms', target.params);
        else navigateFrom(latest.current.navigation, 'Kyc', target.params);
      })();
      return () => {
        wanted = false;
      };
    }, [token, userId, activeRole, isTest]),
  );

  return { kycStatus: user?.kycStatus, kycBlocked: !!user && user.kycStatus !== 'VERIFIED' };
}
