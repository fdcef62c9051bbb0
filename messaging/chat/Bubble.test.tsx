/*
 * Covers the chat bubble from its helpers up to its drawn form. Two tables check who counts as the
 * sender and what the avatar reads, with no rendering. The later tests render a bubble from a
 * shared sample message, changing only the fields that matter, and compare layout side, colours,
 * name line and clock time.
 */
import { render, screen } from '@testing-library/react-native';

import { THEMES } from '../../core/theme';
import type { DeliveryMessage } from '../../recipient/types';
import { Bubble, bubbleInitials, isOwnMessage } from './Bubble';

/**
 * Expected colours come from the light theme, which the bubble must be drawn in for the style
 * checks to hold.
 */
const light = THEMES.light;

describe('whose message it is', () => {
  // Ids match only when their types match too: 7 and "7" are different senders. The last two rows
  // would pass as equal under a bare comparison, so they pin down the check for a missing or empty
  // sender.
  test.each([
    ['the same text id', true, 'u-1', 'u-1'],
    ['the same number id', true, 7, 7],
    ['a number id against a text id', false, 7, '7'],
    ['a text id against a number id', false, '7', 7],
    ['another id', false, 'u-2', 'u-1'],
    ['no sender id', false, undefined, 'u-1'],
    ['a null sender id', false, null, 'u-1'],
    ['an empty sender id, the user without one either', false, '', ''],
    ['no sender id, no user id', false, undefined, undefined],
  ])('%s: own is %p', (_, own, senderId, userId) => {
    expect(isOwnMessage({ senderId }, userId)).toBe(own);
  });
});

// The letters are the first two characters of the whole name, not one per word: "Paul Mbarga"
// gives PA, not PM.
test.each([
  ['Paul Mbarga', 'PA'],
  ['jean', 'JE'],
  ['A', 'A'],
  ['', '?'],
  [undefined, '?'],
])('the avatar of %p reads %p', (name, initials) => {
  expect(bubbleInitials(name)).toBe(initials);
});

/**
 * The overrides are spread last, so passing a field as undefined really blanks the default.
 */
const message = (fields: Partial<DeliveryMessage>): DeliveryMessage => ({
  id: 'm-1',
  senderId: 'u-other',
  senderRole: 'deliverer',
  senderName: 'Paul Mbarga',
  content: 'Je suis devant le portail',
  // 10:04 UTC is 11:04 in Douala.
  createdAt: '2026-05-05T10:04:00Z',
  ...fields,
});

test('an own message: on the right in dark green, white text, no name line', async () => {
  await render(<Bubble message={message({ senderId: 'u-me', senderRole: 'vendor', senderName: 'Awa' })} userId="u-me" />);
  const row = screen.getByTestId('bubble-own');
  expect(row).toHaveStyle({ flexDirection: 'row-reverse' });
  expect(screen.getByText('Je suis devant le portail')).toHaveStyle({ color: '#FFFFFF' });
  // The ground colour belongs to the view around the text, hence the step up to the parent.
  expect(screen.getByText('Je suis devant le portail').parent).toHaveStyle({ backgroundColor: light.greenDark });
  // The spaced dot joins name and side, so its absence shows that no name line was drawn.
  expect(screen.queryByText(/ · /)).toBeNull();
  expect(screen.getByText('11:04')).toHaveStyle({ textAlign: 'right' });
});

describe("someone else's message: on the left under their name and side", () => {
  // The last two rows show that an unlisted or missing role takes the vendor's label and colours.
  test.each([
    ['deliverer', 'Livreur', '#FEF0E3', '#C4611A'],
    ['recipient', 'Destinataire', '#EEF2FF', '#4338CA'],
    ['vendor', 'Vendeur', '#EFF8F1', light.greenDark],
    ['admin', 'Vendeur', '#EFF8F1', light.greenDark],
    [undefined, 'Vendeur', '#EFF8F1', light.greenDark],
  ])('role %p is drawn as "%s"', async (senderRole, label, tile, ink) => {
    // The cast lets the table hold roles outside the declared type.
    const role = senderRole as DeliveryMessage['senderRole'];
    await render(<Bubble message={message({ senderRole: role, senderId: undefined })} userId="u-me" />);
    expect(screen.getByTestId('bubble-other')).toHaveStyle({ flexDirection: 'row' });
    expect(screen.getByText(`Paul Mbarga · ${label}`)).toHaveStyle({ color: ink });
    expect(screen.getByText('PA')).toHaveStyle({ color: ink });
    expect(screen.getByText('PA').parent).toHaveStyle({ backgroundColor: tile });
    expect(screen.getByText('Je suis devant le portail')).toHaveStyle({ color: light.ink });
    expect(screen.getByText('11:04')).toBeOnTheScreen();
  });
});
