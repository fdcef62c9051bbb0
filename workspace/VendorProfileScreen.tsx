// The vendor shell's last tab: who the vendor is, the shop's figures, the
// account menu, the switch to delivering and the sign-out.
import { useEffect, useState } from 'react';

import { switchFailureDetails } from '../account/roleSwitch';
import { useApp } from '../core/AppProvider';
import { tr, useI18n } from '../core/i18n';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors } from '../core/theme';
import { MenuRow } from './profile/MenuRow';
import { Badge, Badges, Identity, Menu, StatTiles, SwitchCard } from './profile/ProfileBlocks';
import { MenuTail, ProfilePage } from './profile/ProfilePage';
import { kycText, profileInitials, statText } from './profile/profileText';
import { useProfileSwitch } from './profile/useProfileSwitch';

/** The figures GET /user/profile adds for a vendor. */
type VendorStats = { colisEnvoyes?: number; note?: number; livres?: number };

/**
 * The user held in the session fills the name, shop and KYC texts at once; the figures come later
 * from the fetch and stay null until it is answered.
 */
export function VendorProfileScreen() {
  const app = useApp();
  const { t } = useI18n();
  const navigation = useZuvaroNavigation();
  const { isSwitching, switchTo } = useProfileSwitch('deliverer', 'VendorProfile');
  const [stats, setStats] = useState<VendorStats | null>(null);

  const user = app?.user;
  const token = app?.token ?? null;
  // Compared with `true`, so a missing user or flag counts as a real account.
  const isTest = user?.isTest === true;
  const api = app?.api;

  useEffect(() => {
    // A test account's figures are fixed in the markup below, so nothing is asked for it, nor
    // without a token.
    if (!token || isTest || !api) return undefined;
    let current = true;
    api<VendorStats>('/user/profile')
      .then((answer) => {
        // The type argument checks nothing at run time, so an empty or non-object answer is
        // dropped here. `current` drops an answer that lands after the screen closed or the
        // session changed.
        if (current && answer && typeof answer === 'object') setStats(answer);
      })
      .catch((error: unknown) => {
        // A failed fetch is only logged: `stats` stays as it was and the user sees no message.
        const { message, status } = switchFailureDetails(error);
        console.warn('[VendorProfile] Stats fetch failed:', message, status);
      });
    // React runs this before the next effect run and on unmount, so each request has its own
    // `current` flag.
    return () => {
      current = false;
    };
    // The client is bound to the token: it changes with the session only.
  }, [token, isTest, api]);

  // `||` also replaces an empty name, which `??` would let through.
  const shownName = user?.name || 'Vendeur';
  // An empty `boutique` gives way to `shopName`; with neither, the role line reads for example
  // "Vendeuse · Zuvaro".
  const shop = user?.boutique || user?.shopName;
  // Every value but 'FEMME', a missing one included, gives the masculine word.
  const roleWord = user?.gender === 'FEMME' ? 'Vendeuse' : 'Vendeur';
  // The same figure as the "Note moyenne" tile, with the same fixed 4.8 for a test account; change
  // both together.
  const rating = isTest ? '4.8' : statText(stats?.note, '—');

  return (
    <ProfilePage title={t('Profil')}>
      <Identity
        initials={profileInitials(user?.name, 'Vendeur')}
        avatarGround={colors.green}
        avatarInk="#FFFFFF"
        name={shownName}
        roleLine={`${roleWord} · ${shop || 'Zuvaro'}`}
      />
      <Badges>
        <Badge icon="shield" text={user?.kycStatus === 'VERIFIED' ? tr('CNI vérifiée') : tr('KYC en attente')} />
        <Badge text={`★ ${rating}`} />
      </Badges>
      <StatTiles
        tiles={[
          { label: t('Colis envoyés'), value: isTest ? '127' : statText(stats?.colisEnvoyes, '0') },
          { label: t('Note moyenne'), value: isTest ? '4.8' : statText(stats?.note, '—') },
          { label: t('Livrés'), value: isTest ? '98%' : statText(stats?.livres, '—', '%') },
        ]}
      />
      <SwitchCard
        icon="moto"
        tile={colors.green}
        title={tr('Passer en mode livreur')}
        line={tr('Tu gagnes en livrant les autres')}
        isSwitching={isSwitching}
        onPress={() => void switchTo()}
      />
      <Menu>
        <MenuRow
          icon="history"
          label="Historique"
          sub={isTest ? '127 livraisons' : 'Consulter mes livraisons'}
          onPress={() => navigation.navigate('History')}
        />
        <MenuRow
          icon="wallet"
          label="Moyens de paiement"
          sub="MTN MoMo · Orange Money"
          onPress={() => navigation.navigate('PaymentAccount')}
        />
        <MenuRow icon="shield" label="Vérifications" sub={kycText(user?.kycStatus)} onPress={() => navigation.navigate('Kyc')} />
        <MenuTail />
      </Menu>
    </ProfilePage>
  );
}
