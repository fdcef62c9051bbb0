/*
 * Runs `errMsg` and `errCode` over failures of many shapes: errors with extra fields, plain
 * records, bare values and the REST client's own class. The tables pin the order of choice, server
 * text before message before fallback, and show that a field counts only when it is text and not
 * blank. The last test passes the same failure to both functions, so message and code are checked
 * side by side.
 */
import { ApiFailure } from './api/failure';
import { errCode, errMsg } from './errors';

/**
 * `Object.assign` returns the same Error with `response` or `code` added, so the cases keep a real
 * `message` beside the extra fields.
 */
const failure = (message: string, extra: Record<string, unknown> = {}) => Object.assign(new Error(message), extra);

describe('errMsg', () => {
  test.each([
    [
      'the body error wins over the message',
      failure('Request failed with status code 400', { response: { status: 400, data: { error: 'PIN incorrect' } } }),
      'PIN incorrect',
    ],
    ['the message when the body has no error', failure('Pas de connexion au serveur. Vérifiez votre réseau.'), 'Pas de connexion au serveur. Vérifiez votre réseau.'],
    ['the message when the body error is empty', failure('Erreur serveur (500). Réessayez dans un instant.', { response: { status: 500, data: { error: '' } } }), 'Erreur serveur (500). Réessayez dans un instant.'],
    ['the message when the body is HTML text', failure('Boom', { response: { status: 502, data: '<html>Bad gateway</html>' } }), 'Boom'],
    ['the message when the body is null', failure('Boom', { response: { status: 500, data: null } }), 'Boom'],
    ['a blank body error does not count', failure('Boom', { response: { data: { error: '   ' } } }), 'Boom'],
    ['a body error that is not text does not count', failure('Boom', { response: { data: { error: { nested: 1 } } } }), 'Boom'],
    ['the fallback for an empty message without answer', failure(''), 'Une erreur est survenue'],
    ['a plain record from elsewhere', { response: { data: { error: 'Code expiré' } } }, 'Code expiré'],
    ['a plain record with only a message', { message: 'Hors ligne' }, 'Hors ligne'],
  ])('%s', (_, error, expected) => {
    expect(errMsg(error)).toBe(expected);
  });

  // None of these may throw: null and 42 have no fields to read, `{ response: 'x' }` breaks off
  // halfway, and `{ message: 7 }` has a message that is not text.
  test.each([undefined, null, '', 'boom', 42, true, {}, [], { response: 'x' }, { message: 7 }])(
    '%p gives the fallback',
    (error) => {
      expect(errMsg(error)).toBe('Une erreur est survenue');
      // The second call shows that a given fallback replaces the default one.
      expect(errMsg(error, 'Impossible de créer la livraison')).toBe('Impossible de créer la livraison');
    },
  );

  test('no failure at all with a given fallback', () => {
    expect(errMsg(undefined, 'Impossible de créer la livraison')).toBe('Impossible de créer la livraison');
  });
});

describe('errCode', () => {
  // Only `response.data.code` counts. 'ECONNABORTED' sits on the failure itself, so that row gives
  // null.
  test.each([
    ['the body code', { response: { status: 409, data: { error: 'CGU', code: 'CGU_OUTDATED' } } }, 'CGU_OUTDATED'],
    ['a time-out: the client code never counts', failure('timeout of 15000ms exceeded', { code: 'ECONNABORTED' }), null],
    ['a client code beside a body without one', failure('x', { code: 'ERR_BAD_REQUEST', response: { data: { error: 'Non' } } }), null],
    ['an empty body code', { response: { data: { code: '' } } }, null],
    ['a body code that is not text', { response: { data: { code: 401 } } }, null],
    ['no failure', undefined, null],
    ['null', null, null],
    ['a string', 'CGU_OUTDATED', null],
  ])('%s', (_, error, expected) => {
    // `toBe` is strict, so an empty body code must come out as null and not as ''.
    expect(errCode(error)).toBe(expected);
  });
});

test('the REST client\'s own failures', () => {
  // Built without an answer, so the text can only come from the failure's own message and there is
  // no server code.
  const timeout = new ApiFailure('Le serveur met trop de temps à répondre. Réessayez.', 'ECONNABORTED');
  expect([errMsg(timeout), errCode(timeout)]).toEqual(['Le serveur met trop de temps à répondre. Réessayez.', null]);
  // Two codes compete here, and the one from the body has to win. Message and body error hold the
  // same text, so this case doesn't tell which of them was shown.
  const outdated = new ApiFailure('Conditions mises à jour', 'ERR_BAD_REQUEST', {
    status: 409,
    data: { error: 'Conditions mises à jour', code: 'CGU_OUTDATED' },
  });
  expect([errMsg(outdated), errCode(outdated)]).toEqual(['Conditions mises à jour', 'CGU_OUTDATED']);
});
