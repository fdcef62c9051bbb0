import type { CreateDeliveryBody } from '../../delivery/types';
import { TINY_JPEG_BASE64 } from './jpeg';

/** What the posting form sends for its default choices, with a tiny real JPEG as the photo. */
export const POSTING_BODY: CreateDeliveryBody = {
  shopName: 'Boutique Awa',
  fromQuartier: 'Akwa',
  toQuartier: 'Bonapriso',
  parcelDesc: 'Robe wax · 1 pièce',
  category: 'CLOTHING',
  size: 'S',
  photo: TINY_JPEG_BASE64,
  courierType: 'TEMPORAIRE',
  recipientName: 'Jean Kamga',
  recipientPhone: '677112233',
  clientWhatsApp: '677112233',
  productPrice: 15000,
};
