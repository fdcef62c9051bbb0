/*
 * Renders the size-correction panel against a mocked useApp and checks what it shows, how it
 * counts down and what it sends. fakeApp has to run before show, because the panel takes api,
 * token, pricing and showToast from the mocked hook while rendering. The clock is frozen at NOW
 * before each test and most deadlines are written relative to it, which makes the expected
 * countdown texts exact. Time is moved inside act, so the ticks are drawn before the next
 * expectation reads the screen.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { useApp, type AppState, type PricingConfig } from '../core/AppProvider';
import { API_BASE } from '../core/config';
import { RevisionPrompt } from './RevisionPrompt';
import type { Revision } from './types';

jest.mock('../core/AppProvider', () => ({ useApp: jest.fn() }));

/**
 * Expected between the thousands of an amount, so that 2500 does not break across two lines.
 */
const NBSP = '\u00A0';
/**
 * Date.UTC counts months from 0, so 4 is May. The deadline written out by hand in the UTC test
 * lies two minutes after this moment.
 */
const NOW = Date.UTC(2026, 4, 5, 10, 0, 0);
/** A server time `seconds` from NOW, in the zone-less UTC form. */
const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * A correction that shows the panel, with five minutes left. The fields are spread last, so an
 * explicit undefined replaces the default; that is how the tests leave out a price or a deadline.
 */
const pending = (fields: Partial<Revision> = {}): Revision => ({
  status: 'PENDING',
  expiresAt: inSeconds(300),
  declaredSize: 'S',
  proposedSize: 'M',
  oldPriceXAF: 1500,
  newPriceXAF: 2500,
  ...fields,
});

type Fake = { api: jest.Mock; showToast: jest.Mock };

/**
 * Supplies just the four members the panel reads, hence the cast through unknown. The two mocks
 * are handed back for the expectations.
 */
function fakeApp(pricing: PricingConfig = { cancelFeeXAF: 300 }, api: jest.Mock = jest.fn().mockResolvedValue({})): Fake {
  const showToast = jest.fn();
  jest.mocked(useApp).mockReturnValue({ api, token: 'tok-1', pricing, showToast } as unknown as AppState);
  return { api, showToast };
}

async function show(revision: Revision | null, onDone = jest.fn()) {
  // The id holds a slash and a space so that a missing encoding shows: it must arrive as
  // d%2F1%20x.
  await render(<RevisionPrompt deliveryId="d/1 x" revision={revision} onDone={onDone} />);
  return onDone;
}

const countdown = () => screen.getByTestId('revision-countdown');
const RED = '#D8472A';

beforeEach(() => {
  // These three stay real so that work queued through them still runs while Date and the interval
  // are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('RevisionPrompt', () => {
  it.each([
    ['no revision', null],
    ['accepted', pending({ status: 'ACCEPTED' })],
    ['refused', pending({ status: 'REFUSED' })],
    ['expired', pending({ status: 'EXPIRED' })],
  ])('shows nothing when %s', async (_name, revision) => {
    fakeApp();
    await show(revision);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the classes, prices and the correction photo with the bearer', async () => {
    fakeApp();
    // A missing old price must read as 0 XAF.
    await show(pending({ oldPriceXAF: undefined }));
    expect(screen.getByRole('heading', { name: 'Le livreur corrige le gabarit' })).toBeOnTheScreen();
    expect(screen.getByText(`Gabarit S → M\nPrix : 0 XAF → 2${NBSP}500 XAF`)).toBeOnTheScreen();
    expect(screen.getByTestId('revision-photo').props.source).toEqual({
      uri: `${API_BASE}/deliveries/d%2F1%20x/photo?kind=revision`,
      headers: { Authorization: 'Bearer tok-1' },
    });
  });

  // The cases sit on the edges: 59 s is red and 60 s is not, two hours read as 120 minutes, and a
  // deadline already past is held at 00:00. "muted" stands for any colour but RED.
  it.each([
    [59, '00:59', RED],
    [60, '01:00', 'muted'],
    [7200, '120:00', 'muted'],
    [-30, '00:00', RED],
  ])('with %i s left the countdown reads %s', async (seconds, text, colour) => {
    fakeApp();
    await show(pending({ expiresAt: inSeconds(seconds) }));
    expect(countdown()).toHaveTextContent(`Répondez avant ${text} — sans réponse, la course est annulée sans frais.`);
    if (colour === RED) expect(countdown()).toHaveStyle({ color: RED });
    else expect(countdown()).not.toHaveStyle({ color: RED });
  });

  // Starting from 61 s, the first tick lands on 60, which is still muted, and the second on 59,
  // the first red value.
  it('counts down every second and turns red under a minute', async () => {
    fakeApp();
    await show(pending({ expiresAt: inSeconds(61) }));
    expect(countdown()).toHaveTextContent(/01:01/);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(countdown()).toHaveTextContent(/01:00/);
    expect(countdown()).not.toHaveStyle({ color: RED });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(countdown()).toHaveTextContent(/00:59/);
    expect(countdown()).toHaveStyle({ color: RED });
  });

  it('reads the deadline as UTC, and a revision without one has no time left', async () => {
    fakeApp();
    await show(pending({ expiresAt: undefined }));
    expect(countdown()).toHaveTextContent(/avant 00:00/);
    // The text has no zone. Read as UTC it is two minutes after NOW; read as local time it would
    // be off by the phone's zone.
    await render(<RevisionPrompt deliveryId="d1" revision={pending({ expiresAt: '2026-05-05 10:02:00' })} onDone={jest.fn()} />);
    expect(countdown()).toHaveTextContent(/avant 02:00/);
  });

  // A fee that is missing or 0 on the revision gives way to the pricing fee. On the pricing side 0
  // counts as a real fee, and 500 applies when there is none.
  it.each([
    ['the revision fee', { cancelFeeXAF: 300 }, 750, 750],
    ['the pricing fee when the revision has none', { cancelFeeXAF: 300 }, undefined, 300],
    ['the pricing fee when the revision says 0', { cancelFeeXAF: 300 }, 0, 300],
    ['500 without a pricing fee', {}, undefined, 500],
    ['a pricing fee of 0', { cancelFeeXAF: 0 }, undefined, 0],
  ])('refusing names %s', async (_name, pricing: PricingConfig, feeXAF, fee) => {
    const { api, showToast } = fakeApp(pricing);
    const onDone = await show(pending({ feeXAF }));
    const amount = `${String(fee).replace(/\B(?=(\d{3})+(?!\d))/g, NBSP)} XAF`;
    // userEvent waits on timers between its steps, so it is given the fake clock to move;
    // otherwise the press would hang.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(
      screen.getByRole('button', { name: `Refuser et annuler (${amount} de frais)` }),
    );
    expect(api).toHaveBeenCalledWith('/deliveries/d%2F1%20x/revision', { method: 'PATCH', body: '{"accept":false}' });
    expect(showToast).toHaveBeenCalledWith(`Course annulée · ${amount} versés au livreur`, 'success');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('accepts past the deadline, with both buttons held while the answer is out', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open and its resolver is kept in answer, so the test decides when the
    // request ends and can look at the panel in between.
    const api = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { showToast } = fakeApp({ cancelFeeXAF: 300 }, api);
    // Five seconds past the deadline the buttons must still work, because the server decides
    // whether the answer counts.
    const onDone = await show(pending({ expiresAt: inSeconds(-5) }));
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: `Accepter le nouveau prix (2${NBSP}500 XAF)` }));
    expect(api).toHaveBeenCalledWith('/deliveries/d%2F1%20x/revision', { method: 'PATCH', body: '{"accept":true}' });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityState?.disabled)).toEqual([true, true]);
    // getByRole throws on two matches, so this also proves that just the pressed button shows the
    // dots.
    expect(screen.getByRole('button', { name: '…' })).toBeOnTheScreen();
    await act(async () => answer({}));
    expect(showToast).toHaveBeenCalledWith('Nouveau prix accepté', 'success');
    expect(onDone).toHaveBeenCalledTimes(1);
    // The mocked onDone does not change the revision, so the panel is still there and its buttons
    // must be free again.
    expect(screen.getByRole('button', { name: /^Refuser et annuler/ })).toBeEnabled();
  });

  it("shows the server's text after a failure and still hands back", async () => {
    // Two texts compete here: the error's own message and the one in the response body. The toast
    // must take the second.
    const failure = Object.assign(new Error('Network Error'), {
      response: { status: 409, data: { error: 'Aucune correction en attente.' } },
    });
    const { showToast } = fakeApp({ cancelFeeXAF: 300 }, jest.fn().mockRejectedValue(failure));
    const onDone = await show(pending());
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: /^Accepter le nouveau prix/ }));
    expect(showToast).toHaveBeenCalledWith('Aucune correction en attente.', 'error');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /^Accepter le nouveau prix/ })).toBeEnabled();
  });
});
