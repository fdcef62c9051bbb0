// The profile's switch to the other role: the server makes it the active one and
// issues its token, the user is signed in with it, and the other shell replaces
// the whole stack. A refusal leaves everything as it was.
import { useRef, useState } from 'react';

import type { AppRole } from '../../account/records';
import { switchFailureDetails, switchRole, switchedRole } from '../../account/roleSwitch';
import { useApp } from '../../core/AppProvider';
import { useI18n } from '../../core/i18n';
import { useZuvaroNavigation } from '../../core/navigation/useZuvaroNavigation';

export function useProfileSwitch(target: AppRole, logTag: string): { isSwitching: boolean; switchTo: () => Promise<void> } {
  const app = useApp();
  const { t } = useI18n();
  const navigation = useZuvaroNavigation();
  const [isSwitching, setSwitching] = useState(false);
  const running = useRef(false);

  const switchTo = async () => {
    if (running.current) return;
    running.current = true;
    setSwitching(true);
    try {
      if (app.token) {
        const answer = await switchRole(app.api, target === 'deliverer' ? 'DELIVERER' : 'VENDOR');
        app.loginAs({ ...answer.user, role: switchedRole(answer.user, target) }, answer.accessToken);
      } else {
        // Signed out meanwhile: only the app's role moves.
        app.setRole(target);
      }
      navigation.resetRoot(target === 'deliverer' ? 'DelivererApp' : 'VendorApp');
    } catch (error) {
      app.showToast(t('Impossible de changer de mode'), 'error');
      const { message, status } = switchFailureDetails(error);
      console.error(`[${logTag}] switchRole error:`, message, status);
    } finally {
      running.current = false;
      setSwitching(false);
    }
  };

  return { isSwitching, switchTo };
}
