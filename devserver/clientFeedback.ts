import { AttemptLimiter } from './limiter';

/** The qualities a recipient may tick, as sent. */
export const RATING_TAGS = ['Rapide', 'Professionnel', 'Sympa', 'Soigneux', 'Ponctuel'] as const;
export type RatingTag = (typeof RATING_TAGS)[number];

export const ISSUE_TYPES = ['DAMAGED', 'MISSING', 'WRONG_ADDRESS', 'LATE', 'OTHER'] as const;
export type IssueType = (typeof ISSUE_TYPES)[number];

export const REPORT_DESCRIPTION_MAX = 2000;
/** Enough for a real complaint and its follow-up, not a flood on one parcel. */
export const REPORTS_PER_DELIVERY = 5;

/** The recipient's rating of a delivered parcel's deliverer. */
export type RecipientRating = {
  id: string;
  deliveryId: string;
  delivererId: string | null;
  score: number;
  tags: RatingTag[];
  createdAt: string;
};

/** A problem the recipient reported, with the delivery's status at that moment. */
export type RecipientReport = {
  id: string;
  deliveryId: string;
  type: IssueType;
  description?: string;
  status: string;
  createdAt: string;
};

/** What recipients sent with their client token; all of it goes on reset. */
export class ClientFeedback {
  ratings: RecipientRating[] = [];
  reports: RecipientReport[] = [];
  /** Unknown client tokens per caller address: ten in a row refuse both forms for 10 minutes. */
  readonly tokenMisses = new AttemptLimiter(10, 10 * 60 * 1000);
}
