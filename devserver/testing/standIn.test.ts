import { request } from 'node:http';
import { call } from './httpCall';
import { startStandIn } from './standIn';

/**
 * The body is drained with resume() so the response can end. A refused connection rejects, which
 * the check after close() relies on.
 */
function getStatus(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

test('startStandIn runs the server in its own process and close() stops it', async () => {
  const standIn = await startStandIn();
  try {
    expect(standIn.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await getStatus(`${standIn.url}/public/config`)).toBe(200);

    const tokens = await standIn.dev.issueTokens('u-vendor');
    expect(tokens.accessToken).toEqual(expect.any(String));
    await getStatus(`${standIn.url}/nope`);
    expect(await standIn.dev.unknownRoutes()).toEqual(['GET /nope']);
  } finally {
    await standIn.close();
  }
  await expect(getStatus(`${standIn.url}/public/config`)).rejects.toThrow(/ECONNREFUSED/);
}, 40000);

test('a stand-in started for tests never verifies a dossier by itself', async () => {
  const before = process.env.ZUVARO_KYC_AUTO_VERIFY_MS;
  // The child's environment starts as a copy of this one, so the 1 ms delay would reach it if
  // startStandIn did not overwrite it with '0'.
  process.env.ZUVARO_KYC_AUTO_VERIFY_MS = '1';
  const standIn = await startStandIn();
  try {
    const user = await standIn.dev.addUser();
    const { accessToken } = await standIn.dev.issueTokens(user.id);
    const photo = 'QUJD'.repeat(50);
    const body = { cniNumber: 'CM000123456789', cniRecto: photo, cniVerso: photo, selfie: photo };
    const sent = (await call(standIn.url, '/user/kyc', { method: 'POST', token: accessToken, body })).json;
    expect(sent).toMatchObject({ kycStatus: 'PENDING' });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await standIn.dev.user(user.id)).kycStatus).toBe('PENDING');
  } finally {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one is deleted.
    if (before === undefined) delete process.env.ZUVARO_KYC_AUTO_VERIFY_MS;
    else process.env.ZUVARO_KYC_AUTO_VERIFY_MS = before;
    await standIn.close();
  }
}, 40000);
