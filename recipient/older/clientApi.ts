// The older client screens' server calls. The tracking record carries no token of
// its own (the client still adds a stored one); the position read carries the session's.
import { apiFetch } from '../../core/apiClient';
import { pathOf } from '../../core/paths';
import type { TrackRecord } from './clientRoad';

/** Null when the server knows no record for the id. */
export function getTrackRecord(orderId: string): Promise<TrackRecord | null> {
  return apiFetch<TrackRecord>(pathOf`/deliveries/track/${orderId}`);
}

/** The deliverer's last position; the caller checks what it holds. */
export function getDelivererLocation(orderId: string, token: string | null): Promise<unknown> {
  return apiFetch<unknown>(pathOf`/deliveries/${orderId}/location`, {}, token ?? undefined);
}
