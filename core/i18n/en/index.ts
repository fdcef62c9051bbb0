import account from './account';
import appState from './appState';
import components from './components';
import core from './core';
import delivery from './delivery';
import messaging from './messaging';
import onboarding from './onboarding';
import recipient from './recipient';
import shared from './shared';
import start from './start';
import workspace from './workspace';

/** One table per area, so each area's English lives beside the others without collisions. */
export const EN_AREAS: Record<string, Record<string, string>> = {
  core,
  appState,
  start,
  components,
  shared,
  account,
  onboarding,
  delivery,
  workspace,
  recipient,
  messaging,
};

/** French to English for every text passed to `tr`, all areas merged. */
export const EN: Record<string, string> = Object.assign({}, ...Object.values(EN_AREAS));
