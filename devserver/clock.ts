/** The stand-in's notion of "now": real time (or a fixed start) plus an offset tests push forward. */
export type Clock = {
  now(): number;
  advance(ms: number): void;
  reset(): void;
};

export function createClock(start?: number): Clock {
  let offset = 0;
  return {
    now: () => (start ?? Date.now()) + offset,
    advance(ms) {
      offset += ms;
    },
    reset() {
      offset = 0;
    },
  };
}
