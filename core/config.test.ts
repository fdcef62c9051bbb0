/*
 * Checks how the build settings are derived from environment variables. The two pure normalisers
 * are called on the imported module, while settings computed at load time go through `loadWith`,
 * which sets the variables first and then requires a fresh copy. The environment is put back after
 * each test, so one case can't colour the next. The production cases load `../app.config` the same
 * way and look at whether the load itself throws.
 */
import * as config from './config';

/**
 * One list serves the tests that unset all these variables and the one that drops them one at a
 * time, so a name added here reaches both.
 */
const OPERATOR_VARIABLES = [
  'EXPO_PUBLIC_WHATSAPP_CHAT_BASE',
  'EXPO_PUBLIC_APP_DOMAIN',
  'EXPO_PUBLIC_OPERATOR_LEGAL_NAME',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_SUPPORT_PHONE',
  'EXPO_PUBLIC_PAYMENT_COLLECTOR_NAME',
] as const;

const savedEnv = { ...process.env };
afterEach(() => {
  // Hands out a new copy, so later writes to `process.env` can't change `savedEnv`.
  process.env = { ...savedEnv };
});

/** Loads a fresh copy of a module under the given variables. */
function loadWith<T>(modulePath: string, env: Record<string, string | undefined>): T {
  // Must come before the require, since the settings are computed while the module loads. `env` is
  // spread last and overrides the machine's own values. As this is a plain object, undefined stays
  // undefined instead of becoming the text "undefined".
  process.env = { ...savedEnv, ...env };
  let loaded: T | undefined;
  // The isolated registry makes the module run again; the shared one would return a copy evaluated
  // earlier under other variables.
  jest.isolateModules(() => {
    loaded = require(modulePath) as T;
  });
  // The callback runs synchronously, so `loaded` is set by now. An error thrown while the module
  // loads passes through to the caller, which the production tests rely on.
  return loaded as T;
}

describe('chatBaseOf', () => {
  it.each([
    ['https://wa.me', 'https://wa.me/'],
    ['https://wa.me/', 'https://wa.me/'],
    ['https://wa.me///', 'https://wa.me/'],
    [' https://chat.example/send/ ', 'https://chat.example/send/'],
  ])('%j gives %j', (given, expected) => {
    // In the last row the blanks go first; otherwise the final blank would hide the "/" from the
    // trailing-slash pattern.
    expect(config.chatBaseOf(given)).toBe(expected);
  });
});

describe('domainOf', () => {
  it.each([
    ['zuvaro.cm', 'zuvaro.cm'],
    ['https://zuvaro.cm', 'zuvaro.cm'],
    ['http://zuvaro.cm/', 'zuvaro.cm'],
    ['HTTPS://www.zuvaro.cm//', 'www.zuvaro.cm'],
    ['zuvaro.cm/', 'zuvaro.cm'],
  ])('%j gives %j', (given, expected) => {
    expect(config.domainOf(given)).toBe(expected);
  });
});

describe('operator settings', () => {
  it('default to values that cannot pass for the operator', () => {
    // Explicit undefined values mask whatever the machine has set; leaving the names out would let
    // it through.
    const unset = Object.fromEntries(OPERATOR_VARIABLES.map((name) => [name, undefined]));
    const fresh = loadWith<typeof config>('./config', unset);
    expect(fresh.WHATSAPP_CHAT_BASE).toBe('https://wa.me/');
    expect(fresh.APP_DOMAIN).toBe('zuvaro.test');
    expect(fresh.OPERATOR_LEGAL_NAME).toBe('Zuvaro (développement)');
    expect(fresh.SUPPORT_EMAIL).toBe('support@zuvaro.test');
    expect(fresh.SUPPORT_PHONE).toBe('+237 600 000 000');
    expect(fresh.PAYMENT_COLLECTOR_NAME).toMatch(/développement/);
  });

  it('are read from their variables, the chat base and domain normalised', () => {
    const fresh = loadWith<typeof config>('./config', {
      EXPO_PUBLIC_WHATSAPP_CHAT_BASE: 'https://chat.example',
      EXPO_PUBLIC_APP_DOMAIN: 'https://zuvaro.cm/',
      EXPO_PUBLIC_OPERATOR_LEGAL_NAME: 'Zuvaro SARL',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'aide@zuvaro.cm',
      EXPO_PUBLIC_SUPPORT_PHONE: '+237 699 00 00 00',
      EXPO_PUBLIC_PAYMENT_COLLECTOR_NAME: 'Zuvaro Pay',
    });
    expect(fresh.WHATSAPP_CHAT_BASE).toBe('https://chat.example/');
    expect(fresh.APP_DOMAIN).toBe('zuvaro.cm');
    expect(fresh.OPERATOR_LEGAL_NAME).toBe('Zuvaro SARL');
    expect(fresh.SUPPORT_EMAIL).toBe('aide@zuvaro.cm');
    expect(fresh.SUPPORT_PHONE).toBe('+237 699 00 00 00');
    expect(fresh.PAYMENT_COLLECTOR_NAME).toBe('Zuvaro Pay');
  });

  it('take the default for a blank variable', () => {
    // Two blanks trim to '', which `||` replaces with the default; `??` would have kept it.
    const fresh = loadWith<typeof config>('./config', { EXPO_PUBLIC_SUPPORT_EMAIL: '  ' });
    expect(fresh.SUPPORT_EMAIL).toBe('support@zuvaro.test');
  });
});

describe('production build', () => {
  const release = {
    APP_VARIANT: 'production',
    EXPO_PUBLIC_API_BASE: 'https://api.zuvaro.cm',
    EXPO_PUBLIC_TILE_BASE: 'https://tiles.zuvaro.cm',
    EXPO_PUBLIC_WHATSAPP_CHAT_BASE: 'https://wa.me/',
    EXPO_PUBLIC_APP_DOMAIN: 'zuvaro.cm',
    EXPO_PUBLIC_OPERATOR_LEGAL_NAME: 'Zuvaro SARL',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'aide@zuvaro.cm',
    EXPO_PUBLIC_SUPPORT_PHONE: '+237 699 00 00 00',
    EXPO_PUBLIC_PAYMENT_COLLECTOR_NAME: 'Zuvaro Pay',
  };

  it('builds with every setting given', () => {
    expect(() => loadWith('../app.config', release)).not.toThrow();
  });

  it.each(OPERATOR_VARIABLES)('refuses to build without %s', (name) => {
    // A string given to `toThrow` must occur in the message, so the error has to name the variable
    // at issue.
    expect(() => loadWith('../app.config', { ...release, [name]: undefined })).toThrow(name);
    expect(() => loadWith('../app.config', { ...release, [name]: ' ' })).toThrow(name);
  });

  it('still refuses cleartext addresses', () => {
    expect(() => loadWith('../app.config', { ...release, EXPO_PUBLIC_TILE_BASE: undefined })).toThrow(
      'EXPO_PUBLIC_TILE_BASE',
    );
  });

  it('is not asked of a development build', () => {
    const unset = Object.fromEntries(OPERATOR_VARIABLES.map((name) => [name, undefined]));
    expect(() => loadWith('../app.config', { ...unset, APP_VARIANT: undefined })).not.toThrow();
  });
});

describe('getTrackingBase', () => {
  it("follows the server's origin as it is set", () => {
    // `setApiBase` changes module-level bindings, so a private copy keeps the change out of the
    // other tests.
    const loaded = loadWith<typeof config>('./config', { EXPO_PUBLIC_API_BASE: 'https://api.zuvaro.example/' });
    expect(loaded.getTrackingBase()).toBe('https://api.zuvaro.example');
    loaded.setApiBase('http://127.0.0.1:5123/');
    expect(loaded.getTrackingBase()).toBe('http://127.0.0.1:5123');
  });
});
