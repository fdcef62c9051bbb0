// What the recipient's rating and report forms offer and send. Labels are the
// server's own words and stay French in every language.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** A quality ticked when rating the deliverer, sent as its label. */
export type RatingTag = 'Rapide' | 'Professionnel' | 'Sympa' | 'Soigneux' | 'Ponctuel';

export const RATING_TAGS: readonly RatingTag[] = ['Rapide', 'Professionnel', 'Sympa', 'Soigneux', 'Ponctuel'];

const SCORE_LABELS: Record<number, string> = {
  1: 'Très mauvais',
  2: 'Mauvais',
  3: 'Moyen',
  4: 'Bien',
  5: 'Excellent !',
};

export function scoreLabel(score: number): string {
  return SCORE_LABELS[score] ?? '';
}

/** The kind of problem reported, sent as the upper-case value. */
export type IssueType = 'DAMAGED' | 'MISSING' | 'WRONG_ADDRESS' | 'LATE' | 'OTHER';

export type IssueTypeLook = { type: IssueType; label: string; icon: IoniconName; color: string };

export const ISSUE_TYPES: readonly IssueTypeLook[] = [
  { type: 'DAMAGED', label: 'Colis endommagé', icon: 'warning-outline', color: '#DC2626' },
  { type: 'MISSING', label: 'Colis incomplet', icon: 'help-circle-outline', color: '#F59E0B' },
  { type: 'WRONG_ADDRESS', label: 'Mauvaise adresse', icon: 'location-outline', color: '#3B82F6' },
  { type: 'LATE', label: 'Retard important', icon: 'time-outline', color: '#8B5CF6' },
  { type: 'OTHER', label: 'Autre problème', icon: 'chatbubble-ellipses-outline', color: '#6B7280' },
];

/** The list with `item` added at its end, or taken out when it is there: the order of ticking. */
export function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];
}

/** The body of a rating. */
export type ClientRateBody = { clientToken: string; score: number; tags: RatingTag[] };

/** The body of a report; `description` only when something is left once trimmed. */
export type ClientReportBody = { clientToken: string; type: IssueType; description?: string };

export function reportBody(clientToken: string, type: IssueType, typed: string): ClientReportBody {
  const description = typed.trim();
  return description ? { clientToken, type, description } : { clientToken, type };
}
