/*
 * Checks that the dev server's list of issued values keeps what it has handed out. Each test gets
 * values through the dev client or plain HTTP calls, then reads the list back through `valuesOf`,
 * which narrows it to one kind. The assertions look for containment, not equality, because the
 * list also holds values the test did not ask for, such as the seeded vendor's PIN and phone.
 */
import { SEED } from '../seed';
import { call } from '../testing/httpCall';
import { useServerUnderTest } from '../testing/serverUnderTest';
import { POSTING_BODY } from '../testing/postingBody';

const { server, dev } = useServerUnderTest();

const valuesOf = async (kind: string) =>
  (await dev.issued()).filter((entry) => entry.kind === kind).map((entry) => entry.value);

test('tokens, codes, PINs and phones handed out stay listed through resets and cleared requests', async () => {
  const pair = await dev.issueTokens(SEED.vendor.id);
  const added = await dev.addUser({ pin: '8264', phone: '677445566' });
  await call(server.url, '/auth/otp/send', { method: 'POST', body: { phone: '677889900', email: 'x@exemple.cm' } });
  const code = await dev.lastCode('x@exemple.cm');
  // Both wipes run after the last value is handed out and before the first lookup, so a list
  // emptied by either would fail here.
  await dev.reset();
  await dev.clearRequests();

  expect(await valuesOf('access-token')).toContain(pair.accessToken);
  expect(await valuesOf('refresh-token')).toContain(pair.refreshToken);
  expect(await valuesOf('code')).toContain(code);
  expect(await valuesOf('pin')).toEqual(expect.arrayContaining(['8264', SEED.vendor.pin]));
  expect(await valuesOf('phone')).toEqual(expect.arrayContaining([added.phone, SEED.vendor.phone]));
});

test("a posted delivery's codes, client token and recipient phone are listed", async () => {
  const { accessToken } = await dev.issueTokens(SEED.vendor.id);
  const posted = await call(server.url, '/deliveries', { method: 'POST', token: accessToken, body: POSTING_BODY });
  expect(posted.status).toBe(201);
  const record = posted.json as { collectCode: string; deliverCode: string; clientToken: string; recipientPhone: string };
  // The collect and deliver codes share the kind `code` with the sign-in codes of the test above.
  expect(await valuesOf('code')).toEqual(expect.arrayContaining([record.collectCode, record.deliverCode]));
  expect(await valuesOf('client-token')).toContain(record.clientToken);
  expect(await valuesOf('phone')).toContain(record.recipientPhone);
});
