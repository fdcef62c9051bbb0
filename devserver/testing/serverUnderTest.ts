import { startServer } from '../server';
import type { RunningServer, ServerOptions } from '../server';
import { createDevClient } from './devClient';
import type { DevClient } from './devClient';

export type ServerUnderTest = {
  /** The running server; its fields can be read once the file's tests run. */
  server: Pick<RunningServer, 'url' | 'state'>;
  /** Its dev switches, usable from the same moment. */
  dev: DevClient;
};

/**
 * One quiet in-process server for a test file: started before its tests, reset to
 * the seed before each, closed after. Call at the top of the file.
 */
export function useServerUnderTest(options: Omit<ServerOptions, 'log'> = {}): ServerUnderTest {
  let running: { server: RunningServer; dev: DevClient } | undefined;
  const started = () => {
    if (!running) throw new Error('the server is started in beforeAll: read it inside a test or hook');
    return running;
  };

  beforeAll(async () => {
    const server = await startServer({ log: () => undefined, ...options });
    running = { server, dev: createDevClient(server.url) };
  });
  afterAll(() => running?.server.close());
  beforeEach(() => started().dev.reset());

  return {
    server: {
      get url() {
        return started().server.url;
      },
      get state() {
        return started().server.state;
      },
    },
    // The client needs the server's address, known only once it listens.
    dev: new Proxy({} as DevClient, {
      get: (_target, key) => started().dev[key as keyof DevClient],
    }),
  };
}
