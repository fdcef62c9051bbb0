import { request } from 'node:http';
import { startStandIn } from './standIn';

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
