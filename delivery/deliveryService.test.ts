import { AxiosError } from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SEED } from '../devserver/seed';
import { failureOf, storeSessionOf, useClientStandIn } from '../core/api/fixtures';
import { setApiBase } from '../core/config';
import { errMsg } from '../core/errors';
import { deliveryService } from './deliveryService';
import type { CreateDeliveryBody } from './types';

/**
 * standIn is a function: the tests call it while they run instead of keeping its result at module
 * level.
 */
const standIn = useClientStandIn();

// The smallest bytes that read as a JPEG: start and end markers around a JFIF header.
const JPEG_BASE64 = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
  0x00, 0xff, 0xd9,
]).toString('base64');

/**
 * A body the server accepts as it stands; the refusal test spoils one field of a copy. The order
 * of the keys counts too, as the create test compares it.
 */
const body: CreateDeliveryBody = {
  shopName: 'Chez Mireille',
  fromQuartier: 'Akwa',
  toQuartier: 'Bonapriso',
  parcelDesc: 'Deux robes',
  category: 'CLOTHING',
  size: 'S',
  photo: JPEG_BASE64,
  courierType: 'EXPRESS',
  recipientName: 'Paul Ekane',
  recipientPhone: '677112233',
  clientWhatsApp: '677112233',
  productPrice: 15000,
};

/** The failure of a call as the shared client gives it. */
async function axiosFailureOf(call: Promise<unknown>): Promise<AxiosError<{ error?: string }>> {
  // failureOf hands back the reason of the rejection. The class is checked at run time before the
  // cast, but the { error } shape of the body is only assumed, so tests still check that the text
  // is a string.
  const failure = await failureOf(call);
  expect(failure).toBeInstanceOf(AxiosError);
  return failure as unknown as AxiosError<{ error?: string }>;
}

describe('create', () => {
  test('posts the body as given and resolves with the answer: id, codes and the client token', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    const created = await deliveryService.create(body);
    // Extra fields in the answer are ignored. The codes must be strings of exactly four digits:
    // "0042" passes, the number 42 or "12345" does not.
    expect(created).toMatchObject({
      id: expect.any(String),
      clientToken: expect.any(String),
      collectCode: expect.stringMatching(/^\d{4}$/),
      deliverCode: expect.stringMatching(/^\d{4}$/),
      priceXAF: expect.any(Number),
    });
    // Takes the first logged request, so the create must be the first thing this test sends.
    const [sent] = await standIn().dev.requests();
    expect(sent).toMatchObject({ method: 'POST', path: '/deliveries' });
    // Arrays compare in order, so this fails on a field added, dropped or moved between the caller
    // and the wire.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });

  test('a refusal fails with the server text under its response', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    // Only the phone differs from the accepted body, so the 400 can come from nothing else.
    const failure = await axiosFailureOf(deliveryService.create({ ...body, recipientPhone: '12345' }));
    expect(failure.response?.status).toBe(400);
    // Checked before errMsg is compared with it: the next line then proves that the server's text
    // wins over the fallback "repli".
    expect(failure.response?.data.error).toEqual(expect.any(String));
    expect(errMsg(failure, 'repli')).toBe(failure.response?.data.error);
  });
});

describe('list and getById', () => {
  test('list gives the caller’s deliveries; its params become the query', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    const given = await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', priceXAF: 2500 });
    const listed = await deliveryService.list({ page: 2, city: 'Douala' });
    // Looks for the planted id among the results, because the list may hold other deliveries of
    // the same vendor.
    expect(listed.map((delivery) => delivery.id)).toContain(given.id);
    const [sent] = await standIn().dev.requests();
    // Query values travel as text: page goes in as the number 2 and arrives as "2".
    expect(sent).toMatchObject({ method: 'GET', path: '/deliveries', query: { page: '2', city: 'Douala' } });
  });

  test('getById gives the one record', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    const given = await standIn().dev.giveDelivery(SEED.vendor.id, { status: 'EN_ATTENTE', priceXAF: 2500 });
    expect(await deliveryService.getById(given.id)).toMatchObject({ id: given.id, priceXAF: 2500 });
  });

  test('an unknown id fails with 404, the server text under its response', async () => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    const failure = await axiosFailureOf(deliveryService.getById('nope-0000'));
    expect(failure.response?.status).toBe(404);
    const text = failure.response?.data.error;
    expect(text).toEqual(expect.any(String));
    expect(errMsg(failure, 'repli')).toBe(text);
  });

  // Each row gives a label, the raw id and the path expected on the wire. Unescaped, "a/accept"
  // would name the accept route and "x?status=LIVRE" would start a query. Plain encodeURIComponent
  // leaves dots as they are, so ".." needs its own escape to %2E%2E.
  test.each([
    ['a "/"', 'a/accept', '/deliveries/a%2Faccept'],
    ['a "?"', 'x?status=LIVRE', '/deliveries/x%3Fstatus%3DLIVRE'],
    ['"..', '..', '/deliveries/%2E%2E'],
  ])('an id holding %s stays one segment', async (_, id, path) => {
    await storeSessionOf(standIn(), SEED.vendor.id);
    const failure = await axiosFailureOf(deliveryService.getById(id));
    expect(failure.response?.status).toBe(404);
    const [sent] = await standIn().dev.requests();
    // The empty query shows that the "?" stayed inside the id.
    expect(sent).toMatchObject({ method: 'GET', path, query: {} });
  });
});

// Routes the stand-in doesn't serve yet: what leaves the phone, answered by an unknown route or a fault.
describe('requests of later routes', () => {
  test('postLocation sends {lat, lng}', async () => {
    // The stand-in logs no body of a route it doesn't serve: a bare loopback server reads it.
    const { accessToken } = await storeSessionOf(standIn(), SEED.deliverer.id);
    const received: { url?: string; authorization?: string; body: string }[] = [];
    const server = createServer((request, response) => {
      let text = '';
      request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      request.on('end', () => {
        // Recorded before the answer is written, so once postLocation has resolved the entry is
        // sure to be there.
        received.push({ url: request.url, authorization: request.headers.authorization, body: text });
        response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      });
    });
    // Port 0 lets the system pick a free one, which is read back from address() below; that is why
    // listening has to be awaited first.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      setApiBase(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      await expect(deliveryService.postLocation('d 1', 4.05, 9.7)).resolves.toBeUndefined();
    } finally {
      // In finally, so that a failed expectation above can't leave later calls pointed at the
      // closed server.
      setApiBase(standIn().url);
      await new Promise((done) => server.close(done));
    }
    expect(received).toHaveLength(1);
    // The blank in "d 1" arrives as %20, and the bearer is the token of the session stored at the
    // start.
    expect(received[0]).toMatchObject({ url: '/deliveries/d%201/location', authorization: `Bearer ${accessToken}` });
    // An exact match: the service's latitude and longitude arguments must arrive as lat and lng,
    // with nothing beside them.
    expect(JSON.parse(received[0].body)).toEqual({ lat: 4.05, lng: 9.7 });
  });

  test('postLocation resolves with nothing, whatever the answer', async () => {
    await storeSessionOf(standIn(), SEED.deliverer.id);
    // The planted answer has a body on purpose: if the service passed it on, the call would
    // resolve with { ok: true } instead of undefined.
    await standIn().dev.fault({ path: '/deliveries/d1/location', kind: 'status', status: 200, body: { ok: true } });
    await expect(deliveryService.postLocation('d1', 4.05, 9.7)).resolves.toBeUndefined();
  });

  test('accept goes as POST with the PATCH override, and a 404 fails', async () => {
    await storeSessionOf(standIn(), SEED.deliverer.id);
    await standIn().dev.fault({ path: '/deliveries/d1/accept', kind: 'status', status: 404 });
    const failure = await axiosFailureOf(deliveryService.accept('d1'));
    expect(failure.response?.status).toBe(404);
    const [sent] = await standIn().dev.requests();
    // The log keeps both views of the call: POST is what left the client, PATCH is what the
    // override header turned it into.
    expect(sent).toMatchObject({ originalMethod: 'POST', method: 'PATCH', overrideHeader: 'PATCH' });
  });
});
