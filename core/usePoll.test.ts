/*
 * Drives usePoll through renderHook on a fake clock and counts the calls its callback receives.
 * Tests move the clock forward by exact amounts and redraw with new props to see what restarts the
 * timer and what leaves it alone. Promise and setImmediate work stays on the real queue, so
 * rejected runs can still be handled while the intervals are under control.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePoll, type PollOptions } from './usePoll';

type Props = { fn: () => unknown; ms: number | null; options?: PollOptions };

/**
 * Props go through initialProps so that rerender can change the callback, the interval or the
 * options of the same mounted hook.
 */
const mountPoll = (props: Props) =>
  renderHook(({ fn, ms, options }: Props) => usePoll(fn, ms, options), { initialProps: props });

/**
 * The async act also lets promises started by the ticks run before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // These three stay real because act and the rejection test wait on them; faked, they would stand
  // still until the clock was moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

test('runs at once, then every interval', async () => {
  const fn = jest.fn();
  await mountPoll({ fn, ms: 1000 });
  expect(fn).toHaveBeenCalledTimes(1);
  await advance(999);
  expect(fn).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(fn).toHaveBeenCalledTimes(2);
  // Three more intervals on top of two calls make five.
  await advance(3000);
  expect(fn).toHaveBeenCalledTimes(5);
});

test('with immediate false the first run waits for the interval', async () => {
  const fn = jest.fn();
  await mountPoll({ fn, ms: 1000, options: { immediate: false } });
  expect(fn).not.toHaveBeenCalled();
  await advance(1000);
  expect(fn).toHaveBeenCalledTimes(1);
});

test('a redraw with a new callback calls the new one without restarting the timer', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = await mountPoll({ fn: first, ms: 1000 });
  await advance(600);
  await rerender({ fn: second, ms: 1000 });
  // 600 + 400 ms completes the first interval. Had the redraw restarted the timer, the second
  // callback would still be 600 ms away.
  await advance(400);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
});

test.each([null, 0])('an interval of %p pauses the poll, and a number starts it again', async (pause) => {
  const fn = jest.fn();
  const { rerender } = await mountPoll({ fn, ms: pause });
  await advance(5000);
  expect(fn).not.toHaveBeenCalled();
  await rerender({ fn, ms: 1000 });
  expect(fn).toHaveBeenCalledTimes(1);
  await rerender({ fn, ms: pause });
  await advance(5000);
  expect(fn).toHaveBeenCalledTimes(1);
});

test('a new restart key starts over: one run at once, and the interval counted from there', async () => {
  const fn = jest.fn();
  const { rerender } = await mountPoll({ fn, ms: 1000, options: { restartKey: 1 } });
  await advance(700);
  // The options object is new but its key is equal, and the effect depends on the key, so nothing
  // restarts.
  await rerender({ fn, ms: 1000, options: { restartKey: 1 } });
  expect(fn).toHaveBeenCalledTimes(1);
  await rerender({ fn, ms: 1000, options: { restartKey: 2 } });
  expect(fn).toHaveBeenCalledTimes(2);
  // 700 + 300 ms is when the old timer would have fired; the count staying at 2 shows it was
  // cleared.
  await advance(300);
  expect(fn).toHaveBeenCalledTimes(2);
  await advance(700);
  expect(fn).toHaveBeenCalledTimes(3);
});

test('unmounting stops it', async () => {
  const fn = jest.fn();
  const { unmount } = await mountPoll({ fn, ms: 1000 });
  await unmount();
  await advance(10_000);
  expect(fn).toHaveBeenCalledTimes(1);
});

test('a rejected run is swallowed and the poll goes on', async () => {
  // Node emits this event for a rejection nobody handles, so the listener proves the hook caught
  // its own.
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const fn = jest.fn(() => Promise.reject(new Error('offline')));
    await mountPoll({ fn, ms: 1000 });
    await advance(1000);
    // A real setImmediate turn gives Node time to report an unhandled rejection before the check.
    await act(() => new Promise<void>((done) => setImmediate(done)));
    expect(fn).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Removed even when an expectation throws, because process is shared with the tests that
    // follow.
    process.off('unhandledRejection', unhandled);
  }
});
