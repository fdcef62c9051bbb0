// One line at the top of a home screen saying what the identity check still blocks.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { colors, fonts, orangeInk } from '../core/theme';
import type { KycState } from './records';

export type KycBannerProps = {
  status?: KycState | string | null;
  /** The server's upper-case role; only "DELIVERER" gets the deliverer's wording. */
  role?: string | null;
};

/** The banner's sentence, or null when nothing is blocked. */
export function kycBannerText(status: KycBannerProps['status'], role: KycBannerProps['role']): string | null {
  if (!status || status === 'VERIFIED') return null;
  const action = role === 'DELIVERER' ? 'livrer un colis' : 'publier une livraison';
  if (status === 'PENDING') return `Ton dossier est en cours de vérification. Tu pourras ${action} dès qu'il sera validé.`;
  if (status === 'REJECTED') return `Ton dossier a été refusé. Renvoie-le pour pouvoir ${action}.`;
  return `Envoie ton dossier KYC pour pouvoir ${action}.`;
}

export function KycBanner({ status, role }: KycBannerProps) {
  const text = kycBannerText(status, role);
  if (!text) return null;
  const ink = orangeInk(colors.orangeLight);
  return (
    <View style={[styles.banner, { backgroundColor: colors.orangeLight, borderColor: colors.orange }]}>
      <Icon name="shield" size={16} color={ink} />
      <Text style={[styles.text, { color: ink, fontFamily: `${fonts.ui}-SemiBold` }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1, fontSize: 12.5, lineHeight: 17 },
});
