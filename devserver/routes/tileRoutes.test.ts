/*
 * Starts a real server and fetches map tiles as raw bytes, to check the image itself and the
 * limits on tile addresses. The PNG is taken apart by hand at fixed offsets, which works because
 * its header chunk has a fixed size. One server is shared by the tests, as nothing here changes
 * its state.
 */
import { inflateSync } from 'node:zlib';
import { startServer } from '../server';
import type { RunningServer } from '../server';
import { request } from 'node:http';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ log: () => undefined });
});
afterAll(() => server.close());

/**
 * Chunks are kept as Buffers and joined at the end, since decoding them as text would damage the
 * image bytes.
 */
function fetchBytes(path: string): Promise<{ status: number; type?: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    request(new URL(path, server.url), (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], bytes: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

test('a tile is a valid 256 x 256 PNG', async () => {
  const res = await fetchBytes('/tiles/15/17205/15856.png');
  expect(res.status).toBe(200);
  expect(res.type).toBe('image/png');
  const png = res.bytes;
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.toString('ascii', 12, 16)).toBe('IHDR');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
  // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, checksum 4), so
  // the next chunk starts at 33, its type at 37 and its data at 41.
  const idatLength = png.readUInt32BE(33);
  expect(png.toString('ascii', 37, 41)).toBe('IDAT');
  const pixels = inflateSync(png.subarray(41, 41 + idatLength));
  // Each of the 256 rows is one filter byte followed by 256 bytes, so one byte per pixel.
  expect(pixels.length).toBe(256 * 257);
});

// The two ends of the range: at zoom 19 the last index is 2^19 - 1 = 524287.
test.each(['/tiles/0/0/0.png', '/tiles/19/524287/524287.png'])('%s exists', async (path) => {
  expect((await fetchBytes(path)).status).toBe(200);
});

test.each([
  '/tiles/2/4/0.png',
  '/tiles/2/0/4.png',
  '/tiles/20/0/0.png',
  '/tiles/a/0/0.png',
  '/tiles/1/0/0.jpg',
  '/tiles/1/-1/0.png',
])('%s is refused with 400', async (path) => {
  const res = await fetchBytes(path);
  expect(res.status).toBe(400);
  expect(JSON.parse(res.bytes.toString())).toEqual({ error: 'Tuile invalide.', code: 'INVALID_TILE' });
});
