import type { NotificationItem, ServerState } from './state';

export type NotificationInput = {
  type?: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  /** ISO 8601; now on the stand-in's clock when left out. */
  createdAt?: string;
};

/** Adds an unread notification to the account's list. */
export function pushNotification(state: ServerState, userId: string, input: NotificationInput): NotificationItem {
  const item: NotificationItem = {
    id: state.nextId('n'),
    type: input.type ?? 'INFO',
    title: input.title,
    body: input.body,
    data: input.data ?? {},
    read: false,
    createdAt: input.createdAt ?? state.isoNow(),
  };
  state.notifications.set(userId, [...(state.notifications.get(userId) ?? []), item]);
  return item;
}
