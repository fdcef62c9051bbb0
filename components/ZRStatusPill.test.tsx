/*
 * Checks the label and colours the status pill gives for each status, in the server's upper case
 * and the app's lower case, and the fallback for the rest.
 */
import { render, screen } from '@testing-library/react-native';
import { THEMES } from '../core/theme';
import { ZRStatusPill } from './ZRStatusPill';

const light = THEMES.light;
/**
 * The text's parent is the pill itself, which carries the ground and height.
 */
const pillOf = (label: string) => screen.getByText(label).parent;

describe('ZRStatusPill', () => {
  test.each([
    ['EN_ROUTE', 'En route', light.greenLight, light.greenDark],
    ['en_route', 'En route', light.greenLight, light.greenDark],
    ['ACCEPTE', 'Accepté', '#E8EEF8', '#1F5BB0'],
    ['accepte', 'Accepté', '#E8EEF8', '#1F5BB0'],
    ['COLLECTE', 'Collecté', light.greenLight, light.greenDark],
    ['LIVRE', 'Livré', light.greenLight, light.greenDark],
    ['livre', 'Livré', light.greenLight, light.greenDark],
    ['ANNULE', 'Annulé', '#FCE8E8', '#B43A1B'],
    ['EN_ATTENTE', 'En attente', light.orangeLight, light.orange],
  ])('%s shows "%s"', async (status, label, background, color) => {
    await render(<ZRStatusPill status={status} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
    expect(pillOf(label)).toHaveStyle({ backgroundColor: background, height: 24 });
  });

  // Empty values and unknown words end in the default look. "En Route " does too: the status is
  // put in lower case but not trimmed, and it has a space where the key has an underscore.
  test.each([[undefined], [null], [''], ['PERDU'], ['En Route ']])('%p falls back to "En attente"', async (status) => {
    await render(<ZRStatusPill status={status} />);
    expect(screen.getByText('En attente')).toHaveStyle({ color: light.orange });
  });
});
