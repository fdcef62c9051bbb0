// The deliverer shell's last tab: who the deliverer is, the rounds' figures, the
// vehicle, the switch to selling, the account menu and the sign-out.
import { useEffect, useRef, useState } from 'react';

import type { UserProfile, VehicleType } from '../account/records';
import { useApp } from '../core/AppProvider';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors } from '../core/theme';
import { MenuRow } from './profile/MenuRow';
import { Badge, Badges, Identity, Menu, StatTiles, SwitchCard } from './profile/ProfileBlocks';
import { MenuTail, ProfilePage } from './profile/ProfilePage';
import { kycRoute, kycText, profileInitials, statText } from './profile/profileText';
import { useProfileSwitch } from './profile/useProfileSwitch';
import { VehicleCard } from './profile/VehicleCard';

/** The answer of GET /user/stats; a figure the server can't work out is absent. */
export type UserStats = { courses?: number; note?: number; acceptation?: number };

const DELIVERER_DARK = '#0E2116';
const DELIVERER_GOLD = '#D4991A';

/**
 * Shows the held user at once and lets the server's answers fill in the figures and the vehicle
 * fields afterwards. Name, role word and identity state are read from the held user on each
 * render, while the vehicle and plate are local drafts that reach the held user only through a
 * successful save.
 */
export function DelivererProfileScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const { isSwitching, switchTo } = useProfileSwitch('vendor', 'DelivererProfile');
  const user = app?.user;
  const token = app?.token ?? null;
  // Strictly true: with no user or no flag the account counts as an ordinary one.
  const isTest = user?.isTest === true;
  const api = app?.api;

  // Null until an answer arrives; the tiles then fall back to "0" for the rounds and a dash for
  // the other two.
  const [stats, setStats] = useState<UserStats | null>(null);
  // An empty string means no vehicle chosen, which blocks saving. The held user supplies just the
  // starting value; later changes to that user don't reach this field.
  const [vehicleType, setVehicleType] = useState<VehicleType | ''>(user?.vehicleType ?? '');
  const [plate, setPlate] = useState(user?.vehiclePlate ?? '');
  const [isSaving, setSaving] = useState(false);
  // A guard beside the isSaving state: state changes show on the next render, so two quick presses
  // could both read false, whereas the ref blocks the second at once.
  const saving = useRef(false);

  useEffect(() => {
    // A test account stops here, so its fixed figures are never replaced and its vehicle comes
    // from the held user alone.
    if (!token || isTest || !api) return undefined;
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the token
    // changes, so a late answer for the former session is dropped.
    let current = true;
    // Side by side: each answer applies when it comes; failures leave the defaults.
    api<UserStats>('/user/stats')
      .then((answer) => {
        // An empty or text answer is ignored and the fallbacks stay on the tiles.
        if (current && answer && typeof answer === 'object') setStats(answer);
      })
      .catch(() => undefined);
    api<UserProfile>('/user/profile')
      .then((answer) => {
        if (!current || !answer || typeof answer !== 'object') return;
        // A missing vehicle or plate in the answer doesn't blank the value already in the field.
        if (answer.vehicleType) setVehicleType(answer.vehicleType);
        if (answer.vehiclePlate) setPlate(answer.vehiclePlate);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [token, isTest, api]);

  const saveVehicle = async () => {
    if (!vehicleType || saving.current) return;
    saving.current = true;
    setSaving(true);
    // Trimmed here but sent in the letters typed; the capitals are applied to the held copy alone,
    // after the server has accepted.
    const trimmed = plate.trim();
    try {
      await app.api('/user/profile', { method: 'PATCH', body: JSON.stringify({ vehicleType, vehiclePlate: trimmed }) });
      // Runs after the awaited request, so a failure leaves the held user as it was. The updater
      // merges into the user held at that moment, not the one from the press, and a user who has
      // since gone stays null.
      app.setUser((current) => (current ? { ...current, vehicleType, vehiclePlate: trimmed.toUpperCase() } : current));
      app.showToast(tr('Véhicule mis à jour ✓'), 'success');
    } catch (error) {
      // The drafts aren't reset, so the choice stays on screen for another try.
      app.showToast(errMsg(error, 'Erreur'), 'error');
    } finally {
      // Released after success and failure alike; if the ref stayed true, later presses would be
      // ignored.
      saving.current = false;
      setSaving(false);
    }
  };

  // Any gender other than "FEMME", a missing one included, reads as "Livreur".
  const roleWord = user?.gender === 'FEMME' ? 'Livreuse' : 'Livreur';
  const rating = isTest ? '4.9' : statText(stats?.note, '—');

  return (
    <ProfilePage title={tr('Profil')} keepsTapsWithKeyboard>
      <Identity
        initials={profileInitials(user?.name, 'Livreur')}
        avatarGround={DELIVERER_DARK}
        avatarInk={DELIVERER_GOLD}
        name={user?.name || 'Livreur'}
        roleLine={`${roleWord} · Zuvaro`}
      />
      <Badges>
        <Badge icon="shield" text={user?.kycStatus === 'VERIFIED' ? 'CNI vérifiée' : 'KYC en attente'} />
        <Badge text={`★ ${rating}`} />
        <Badge icon="bolt" text={tr('Lvl Argent')} />
      </Badges>
      <StatTiles
        tiles={[
          { label: 'Courses', value: isTest ? '342' : statText(stats?.courses, '0') },
          { label: 'Note', value: isTest ? '4.9' : statText(stats?.note, '—') },
          { label: 'Acceptation', value: isTest ? '92%' : statText(stats?.acceptation, '—', '%') },
        ]}
      />
      <VehicleCard
        vehicleType={vehicleType}
        plate={plate}
        isSaving={isSaving}
        onVehicle={setVehicleType}
        onPlate={setPlate}
        onSave={() => void saveVehicle()}
      />
      <SwitchCard
        icon="package"
        tile={DELIVERER_DARK}
        title={tr('Passer en mode vendeur')}
        line={tr('Tu vends et tu fais livrer')}
        isSwitching={isSwitching}
        onPress={() => void switchTo()}
      />
      <Menu>
        <MenuRow
          icon="history"
          label="Historique"
          sub={isTest ? '342 courses' : 'Consulter mes courses'}
          onPress={() => navigation.navigate('DelivererHistory')}
        />
        <MenuRow icon="wallet" label="Wallet & retraits" sub="MTN MoMo · Orange Money" onPress={() => navigation.navigate('Wallet')} />
        <MenuRow
          icon="shield"
          label="Vérifications KYC"
          sub={kycText(user?.kycStatus)}
          onPress={() => navigation.navigate(kycRoute(user?.kycStatus))}
        />
        <MenuTail />
      </Menu>
    </ProfilePage>
  );
}
