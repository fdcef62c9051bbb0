// The tracking screen's rules that need no drawing: the reference, the progress, the
// sections, the map's two points and the short formats.
import type { GeoPoint } from '../../components/liveMapGeometry';
import { formatXAF } from '../../core/money';
import { ZR_QUARTIER_COORDS, kmBetween } from '../../core/pricing';
import { formatClockFr, formatDateFr, parseServerTime } from '../../core/serverTime';
import type { DeliveryStatus } from '../../delivery/types';
import type { PublicDelivery } from '../types';
import type { PublicLocation } from './publicApi';

/** Silent refresh of the shown delivery, and the messages poll. */
export const TRACK_REFRESH_MS = 8_000;
/** The deliverer position poll. */
export const TRACK_LOCATION_MS = 10_000;
/** The refresh while a payment is pending. */
export const PAYMENT_WAIT_MS = 5_000;
/** After the confirmation's answer, a pending payment counts as not detected past this. */
export const PAYMENT_WAIT_LIMIT_MS = 180_000;

export const REFERENCE_MIN_LENGTH = 8;
export const REFERENCE_FIELD_MAX = 12;
export const MESSAGE_MAX_LENGTH = 500;
/** A phone further than this from the deliverer (or the drop-off) is not where the parcel goes. */
export const PHONE_POSITION_RADIUS_KM = 150;

export const NETWORK_FALLBACK = 'Erreur réseau, réessaie.';
export const REFERENCE_LENGTH_ERROR = 'Entre la référence du colis (8 caractères).';
export const REFERENCE_UNKNOWN = 'Référence introuvable. Vérifie-la auprès du vendeur.';

export type TrackStep = { status: DeliveryStatus; label: string; sub: string };

// French in every language.
export const TRACK_STEPS: readonly TrackStep[] = [
  { status: 'EN_ATTENTE', label: 'Colis publié', sub: 'En attente d’un livreur' },
  { status: 'ACCEPTE', label: 'Livreur trouvé', sub: 'Il récupère le colis chez le vendeur' },
  { status: 'EN_ROUTE', label: 'Colis en route', sub: 'Le livreur se dirige vers vous' },
  { status: 'LIVRE', label: 'Livré', sub: 'Réception confirmée et payée' },
];

export type StepState = 'done' | 'current' | 'upcoming';

/** Keeps ASCII letters and digits only, case untouched. */
export function cleanReference(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/** A found record the screen can follow: an object with an id to name in later requests. */
export function isFollowable(value: unknown): value is PublicDelivery & { id: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as PublicDelivery).id;
  return typeof id === 'string' && id !== '';
}

/** Each step's state; a status outside the steps counts as the first. */
export function stepStates(status: string | null | undefined): StepState[] {
  const found = TRACK_STEPS.findIndex((step) => step.status === status);
  const current = found < 0 ? 0 : found;
  const delivered = status === 'LIVRE';
  return TRACK_STEPS.map((_, i) => {
    if (i < current || delivered) return 'done';
    return i === current ? 'current' : 'upcoming';
  });
}

const isStatus = (status: string | null | undefined, ...among: DeliveryStatus[]) =>
  typeof status === 'string' && (among as string[]).includes(status);

/** Which numbered sections the parcel view draws for a status. */
export function sectionsFor(record: PublicDelivery) {
  const status = record.status;
  return {
    position: !isStatus(status, 'ANNULE'),
    deliverer: typeof record.deliverer === 'object' && record.deliverer !== null,
    messages: !isStatus(status, 'EN_ATTENTE', 'LIVRE', 'ANNULE'),
    payment: isStatus(status, 'EN_ROUTE'),
    receipt: isStatus(status, 'LIVRE'),
  };
}

/** The refresh stops once nothing more can happen to the delivery. */
export const isSettled = (status: string | null | undefined) => isStatus(status, 'LIVRE', 'ANNULE');

/** The deliverer reports positions only while carrying the parcel's errand. */
export const hasDelivererPosition = (status: string | null | undefined) => isStatus(status, 'ACCEPTE', 'EN_ROUTE');

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A position answer counts when its `lat` is a number (0 included); one without a longitude can't be drawn. */
export function positionOf(answer: PublicLocation | null | undefined): GeoPoint | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { lat, lng } = answer;
  return isCoordinate(lat) && isCoordinate(lng) ? { lat, lng } : null;
}

export type MapPoints = { delivererPos: GeoPoint | null; clientPos: GeoPoint | null };

/**
 * The deliverer as reported; the client is the phone when it is near enough to the
 * deliverer (or, without one, to the drop-off quarter), else the drop-off quarter.
 */
export function mapPoints(
  dropoffAddress: string | null | undefined,
  delivererPos: GeoPoint | null,
  phonePos: GeoPoint | null,
): MapPoints {
  const dropoff = (dropoffAddress && ZR_QUARTIER_COORDS[dropoffAddress]) || null;
  const reference = delivererPos ?? dropoff;
  const phoneFits = phonePos !== null && (reference === null || kmBetween(phonePos, reference) < PHONE_POSITION_RADIUS_KM);
  return { delivererPos, clientPos: phoneFits ? phonePos : dropoff };
}

/** First character of every blank-separated piece, the first two kept, upper-cased. */
export function initials(name: string | null | undefined): string {
  const letters = (name ?? '')
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
  const kept = Array.from(letters).slice(0, 2).join('').toUpperCase();
  return kept || '?';
}

export const xaf = formatXAF;

/** "HH:MM" of a server time; empty when it can't be read. */
export function clockOf(value: string | null | undefined): string {
  const date = parseServerTime(value);
  return date ? formatClockFr(date) : '';
}

/** "DD/MM/YYYY" of a server time; empty when it can't be read. */
export function dateOf(value: string | null | undefined): string {
  const date = parseServerTime(value);
  return date ? formatDateFr(date) : '';
}
