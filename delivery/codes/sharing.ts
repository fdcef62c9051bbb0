// The codes screen's ways out of the app: WhatsApp, SMS and e-mail carry the
// recipient's message, the copy carries the link alone. Where the phone has no app
// for a link, the system share sheet takes the message instead.
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { WHATSAPP_CHAT_BASE } from '../../core/config';
import { tr } from '../../core/i18n';

export type Toast = (message: string, kind?: 'success' | 'error') => void;

const SHARE_TITLE = 'Zuvaro';

function shareSheet(message: string, title = SHARE_TITLE) {
  return Share.share({ message, title });
}

/** Opens `url` when the phone can; otherwise the share sheet takes the message. */
async function openOrShare(url: string, message: string): Promise<void> {
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  else await shareSheet(message);
}

/** The WhatsApp address: the recipient's chat when a number is known, else the app's own scheme. */
export function whatsAppUrl(number: string, message: string): string {
  const digits = number.replace(/\s+/g, '');
  const text = encodeURIComponent(message);
  return digits ? `${WHATSAPP_CHAT_BASE}237${encodeURIComponent(digits)}?text=${text}` : `whatsapp://send?text=${text}`;
}

export function smsUrl(message: string): string {
  return `sms:?body=${encodeURIComponent(message)}`;
}

export function emailUrl(deliveryId: string, message: string): string {
  return `mailto:?subject=${encodeURIComponent(`Ton colis Zuvaro - ${deliveryId}`)}&body=${encodeURIComponent(message)}`;
}

export async function shareViaWhatsApp(number: string, message: string, toast: Toast): Promise<void> {
  try {
    await openOrShare(whatsAppUrl(number, message), message);
  } catch {
    toast(tr('Erreur lors du partage'), 'error');
  }
}

/** No can-open check: an SMS app is on every phone, and a failed open still reaches the share sheet. */
export async function shareViaSMS(message: string): Promise<void> {
  try {
    await Linking.openURL(smsUrl(message));
  } catch {
    await shareSheet(message).catch(() => undefined);
  }
}

export async function shareViaEmail(deliveryId: string, message: string, toast: Toast): Promise<void> {
  try {
    await openOrShare(emailUrl(deliveryId, message), message);
  } catch {
    toast("Erreur lors de l'envoi", 'error');
  }
}

/** The toast only once the clipboard holds the link: a copy that failed must not read as done. */
export async function copyLink(link: string, toast: Toast): Promise<void> {
  try {
    await Clipboard.setStringAsync(link);
  } catch {
    return;
  }
  toast(tr('Lien copie ✓'), 'success');
}

export async function downloadTrustDoc(trustMessage: string): Promise<void> {
  await shareSheet(trustMessage, 'Facture de confiance Zuvaro').catch(() => undefined);
}

export async function openClientView(link: string, toast: Toast): Promise<void> {
  try {
    await Linking.openURL(link);
  } catch {
    toast("Impossible d'ouvrir le lien", 'error');
  }
}
