// How each side of a thread is drawn: a fixed label and two colours.
import { colors } from '../../core/theme';
import type { MessageSenderRole } from '../../recipient/types';

export type SenderLook = {
  label: string;
  /** The avatar tile. */
  tile: string;
  /** The initials and the name line. */
  ink: string;
};

const LOOKS: Record<MessageSenderRole, () => SenderLook> = {
  // greenDark is read at draw time so the vendor's look follows the theme.
  vendor: () => ({ label: 'Vendeur', tile: '#EFF8F1', ink: colors.greenDark }),
  deliverer: () => ({ label: 'Livreur', tile: '#FEF0E3', ink: '#C4611A' }),
  recipient: () => ({ label: 'Destinataire', tile: '#EEF2FF', ink: '#4338CA' }),
};

/** The look of a sender role; any other value, or none, is drawn as the vendor. */
export function senderLook(role: unknown): SenderLook {
  const known = typeof role === 'string' && Object.hasOwn(LOOKS, role);
  return LOOKS[known ? (role as MessageSenderRole) : 'vendor']();
}
