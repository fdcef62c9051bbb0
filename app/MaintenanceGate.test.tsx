/*
 * Renders the gate alone, with a language and a retry callback as its only inputs, and checks its
 * texts and its button: enabled at rest, disabled while the promise of the callback is pending,
 * enabled again whether that promise resolves or rejects.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { MaintenanceGate } from './MaintenanceGate';

/**
 * A promise that the test settles by hand. The executor runs inside `new Promise` itself, so
 * `settle` is filled before the return, which is what the `!` relies on.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle! };
}

// Fulfulde expects the French texts; only English differs.
test.each([
  ['fr', 'Zuvaro est en maintenance', 'Réessayer'],
  ['ff', 'Zuvaro est en maintenance', 'Réessayer'],
  ['en', 'Zuvaro is under maintenance', 'Retry'],
])('with lang "%s" the gate reads "%s"', async (lang, title, retry) => {
  await render(<MaintenanceGate lang={lang} onRetry={async () => undefined} />);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: retry })).toBeEnabled();
});

test('the English body is the one written for it', async () => {
  await render(<MaintenanceGate lang="en" onRetry={async () => undefined} />);
  expect(
    screen.getByText('We are improving the service. Your ongoing deliveries are safe. Please try again in a few moments.'),
  ).toBeOnTheScreen();
});

test('a double tap retries once; the button comes back when the retry ends', async () => {
  const pending = deferred();
  const onRetry = jest.fn(() => pending.promise);
  const user = userEvent.setup();
  await render(<MaintenanceGate lang="fr" onRetry={onRetry} />);
  const button = screen.getByRole('button', { name: 'Réessayer' });
  await user.press(button);
  await user.press(button);
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Réessayer')).not.toBeOnTheScreen();
  expect(screen.getByRole('button')).toBeDisabled();
  // Resolving inside `act` lets the state change that follows be drawn before the next check.
  await act(async () => pending.resolve());
  expect(screen.getByRole('button', { name: 'Réessayer' })).toBeEnabled();
});

test('a failed retry leaves the gate with its button enabled again', async () => {
  const onRetry = jest.fn(() => Promise.reject(new Error('Pas de connexion')));
  const user = userEvent.setup();
  await render(<MaintenanceGate lang="fr" onRetry={onRetry} />);
  await user.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeEnabled();
  await user.press(screen.getByRole('button', { name: 'Réessayer' }));
  // The second call shows that a rejection also lifts the block on repeated taps, not just the
  // disabled look.
  expect(onRetry).toHaveBeenCalledTimes(2);
});
