// The delivery operations straight on the shared client: bearer, 15 s time-out and
// PATCH-over-POST are the client's. Failures leave unchanged, the server's body
// under the error's response; a 404 fails here, as nothing is turned into "none".
import { apiClient } from '../core/apiClient';
import { pathOf } from '../core/paths';
import type { CreateDeliveryBody, CreateDeliveryResult, Delivery } from './types';

/** Query values of a delivery list. */
export type DeliveryListParams = Record<string, string | number | boolean>;

async function bodyOf<T>(answer: Promise<{ data: T }>): Promise<T> {
  return (await answer).data;
}

export const deliveryService = {
  create(body: CreateDeliveryBody): Promise<CreateDeliveryResult> {
    return bodyOf(apiClient.post<CreateDeliveryResult>('/deliveries', body));
  },

  list(params?: DeliveryListParams): Promise<Delivery[]> {
    return bodyOf(apiClient.get<Delivery[]>('/deliveries', { params }));
  },

  listAvailable(): Promise<Delivery[]> {
    return bodyOf(apiClient.get<Delivery[]>('/deliveries/available'));
  },

  getById(id: string): Promise<Delivery> {
    return bodyOf(apiClient.get<Delivery>(pathOf`/deliveries/${id}`));
  },

  accept(id: string): Promise<Delivery> {
    return bodyOf(apiClient.patch<Delivery>(pathOf`/deliveries/${id}/accept`));
  },

  cancel(id: string): Promise<Delivery> {
    return bodyOf(apiClient.patch<Delivery>(pathOf`/deliveries/${id}/cancel`));
  },

  confirmCollect(id: string, collectCode: string): Promise<Delivery> {
    return bodyOf(apiClient.patch<Delivery>(pathOf`/deliveries/${id}/confirm-collect`, { collectCode }));
  },

  confirmDeliver(id: string, deliverCode: string, momoRef: string): Promise<Delivery> {
    return bodyOf(apiClient.patch<Delivery>(pathOf`/deliveries/${id}/confirm-deliver`, { deliverCode, momoRef }));
  },

  /** Sent as `{lat, lng}`, the body the at-the-door screen posts and the server reads. */
  async postLocation(id: string, latitude: number, longitude: number): Promise<void> {
    await apiClient.post(pathOf`/deliveries/${id}/location`, { lat: latitude, lng: longitude });
  },

  getLocation<T = unknown>(id: string): Promise<T> {
    return bodyOf(apiClient.get<T>(pathOf`/deliveries/${id}/location`));
  },

  getByClientToken<T = unknown>(clientToken: string): Promise<T> {
    return bodyOf(apiClient.get<T>(pathOf`/deliveries/track/${clientToken}`));
  },
};
