/*
 * Pins the pure rules behind the posting form: the step 1 messages, how typed phone and goods text
 * are read, the create body, the quote path, the size hint and the local codes. Nothing is
 * rendered or mocked; inputs are plain objects and results are compared directly. The step 1 and
 * body cases spread their changes over two shared fixtures without mutating them, so the tests can
 * run in any order.
 */
import {
  createBodyOf,
  goodsValueOf,
  localCode,
  localReference,
  quotePath,
  recipientPhoneOf,
  sizeHintOf,
  validateStep1,
  type PostForm,
  type Step1Context,
} from './postForm';

/**
 * Passes each step 1 rule together with `priced`, so an error in a test below comes from the
 * fields that test overrides. The three empty strings are the optional ones: `createBodyOf` then
 * leaves out `fromCity` and `recipientEmail` and sends a `productPrice` of 0.
 */
const filled: PostForm = {
  shopName: 'Boutique Awa',
  fromQuartier: 'Akwa',
  fromCity: '',
  category: 'CLOTHING',
  parcelDesc: 'Robe wax',
  size: 'S',
  photo: 'base64-jpeg',
  courierType: 'TEMPORAIRE',
  toQuartier: 'Bonapriso',
  recipientName: 'Jean Kamga',
  recipientPhoneText: '677112233',
  recipientEmail: '',
  goodsText: '',
};
/**
 * With `userShopName` null the form's own shop name has to be filled in, and a non-zero price
 * keeps the size message away.
 */
const priced: Step1Context = { userShopName: null, isNotBookable: false, price: 1500, lang: 'fr' };

describe('validateStep1', () => {
  test('a filled form passes', () => {
    expect(validateStep1(filled, priced)).toEqual({});
  });

  test('an empty form gets one message per field', () => {
    // A string of spaces is truthy, so these blanks only count as missing because the rules trim
    // before testing.
    const empty = { ...filled, shopName: '  ', parcelDesc: ' ', photo: null, recipientName: '', recipientPhoneText: '' };
    // The size message comes from the null price in the context; the form still holds size "S".
    // Comparing the whole object also catches a message that should not be there.
    expect(validateStep1(empty, { ...priced, price: null })).toEqual({
      shopName: 'Indique le nom de ta boutique',
      parcelDesc: 'Décris le colis',
      size: 'Prix indisponible, vérifiez votre connexion.',
      photo: 'Une photo du colis emballé est obligatoire',
      recipient: 'Indique le nom du destinataire',
      clientPhone: 'Numéro requis',
    });
  });

  test('the English side changes only the paired messages', () => {
    // A single "6" is not empty, so the phone rule goes on to the number check and answers "Format
    // invalide" where the test above gets "Numéro requis".
    const empty = { ...filled, shopName: '', parcelDesc: '', photo: null, recipientName: '', recipientPhoneText: '6' };
    // Only the size and photo messages have an English side. The shop, parcel, recipient and phone
    // messages are fixed French strings in `validateStep1`.
    expect(validateStep1(empty, { ...priced, price: null, lang: 'en' })).toEqual({
      shopName: 'Indique le nom de ta boutique',
      parcelDesc: 'Décris le colis',
      size: 'Price unavailable, check your connection.',
      photo: 'A photo of the packed parcel is required',
      recipient: 'Indique le nom du destinataire',
      clientPhone: 'Format invalide',
    });
    expect(validateStep1(filled, { ...priced, isNotBookable: true, lang: 'en' }).size).toBe(
      'XXL parcels are priced on quote: contact Zuvaro support.',
    );
    // Fulfulde has no side of its own: French.
    expect(validateStep1({ ...filled, photo: null }, { ...priced, lang: 'ff' }).photo).toBe(
      'Une photo du colis emballé est obligatoire',
    );
  });

  // Size is one if/else chain: not bookable is tested first, then a falsy price. That is why a
  // price of 0 reads the same as null, and why a price of 1500 does not rescue a class that can't
  // be booked.
  test.each([
    ['not bookable wins over a missing price', { isNotBookable: true, price: null }, 'Les colis XXL se font sur devis : contactez le support Zuvaro.'],
    ['not bookable with a price', { isNotBookable: true, price: 1500 }, 'Les colis XXL se font sur devis : contactez le support Zuvaro.'],
    ['no price', { isNotBookable: false, price: null }, 'Prix indisponible, vérifiez votre connexion.'],
    ['a zero price is none', { isNotBookable: false, price: 0 }, 'Prix indisponible, vérifiez votre connexion.'],
  ])('size: %s', (_, context, message) => {
    expect(validateStep1(filled, { ...priced, ...context })).toEqual({ size: message });
  });

  test('the shop message only shows for a user without a shop name', () => {
    const noShop = { ...filled, shopName: ' ' };
    expect(validateStep1(noShop, priced)).toEqual({ shopName: 'Indique le nom de ta boutique' });
    // An empty `userShopName` is falsy and counts as no shop, the same as null; only a non-empty
    // one makes up for a blank field.
    expect(validateStep1(noShop, { ...priced, userShopName: '' })).toEqual({ shopName: 'Indique le nom de ta boutique' });
    expect(validateStep1(noShop, { ...priced, userShopName: 'Boutique Awa' })).toEqual({});
  });

  // White space goes before the check, and the `\s` pattern covers tabs, line breaks and the
  // no-break space, so the first three rows all become 677112233. Spaces alone become an empty
  // string and count as a missing number. A 237 prefix or dashes are not stripped, so those rows
  // reach the format check unchanged and fail it.
  test.each([
    ['6 77 11 22 33', undefined],
    ['\t677 112 233\n', undefined],
    ['677\u00A0112\u00A0233', undefined],
    ['', 'Numéro requis'],
    ['   ', 'Numéro requis'],
    ['+237677112233', 'Format invalide'],
    ['+237 6 77 11 22 33', 'Format invalide'],
    ['237677112233', 'Format invalide'],
    ['577112233', 'Format invalide'],
    ['67711223', 'Format invalide'],
    ['6771122334', 'Format invalide'],
    ['677-11-22-33', 'Format invalide'],
  ])('recipient phone %j', (typed, message) => {
    // A valid number leaves the `clientPhone` key unset, which reads as undefined here.
    expect(validateStep1({ ...filled, recipientPhoneText: typed }, priced).clientPhone).toBe(message);
  });

  test('the e-mail and goods fields have no rules', () => {
    expect(validateStep1({ ...filled, recipientEmail: 'not an address', goodsText: 'abc' }, priced)).toEqual({});
  });
});

// `parseInt` stops at the first character that is no digit: "1.9" and "1e5" both give 1. The
// explicit base 10 makes "0x10" stop at the x and give 0; without a base it would be read as
// hexadecimal 16. "abc" and "" give NaN, which becomes 0.
test.each([
  ['15000', 15000],
  ['12abc', 12],
  ['abc', 0],
  ['', 0],
  ['  42', 42],
  ['+7', 7],
  ['-5', -5],
  ['1.9', 1],
  ['1e5', 1],
  ['0x10', 0],
  ['007', 7],
])('goods value of %j is %d', (text, value) => {
  expect(goodsValueOf(text)).toBe(value);
});

test('the recipient phone loses white space and nothing else', () => {
  // `validateStep1` and `createBodyOf` both go through this function, so the number that was
  // checked is the number that gets sent.
  expect(recipientPhoneOf(' 6 77\t11\n22 33 ')).toBe('677112233');
  expect(recipientPhoneOf('+237-677.11')).toBe('+237-677.11');
});

describe('createBodyOf', () => {
  test('keys in order, values trimmed, optional keys left out when empty', () => {
    const body = createBodyOf({
      ...filled,
      shopName: '  Boutique Awa ',
      parcelDesc: ' Robe wax ',
      recipientName: ' Jean Kamga ',
      recipientPhoneText: '6 77 11 22 33',
      recipientEmail: '   ',
      goodsText: '12abc',
    });
    // `toEqual` ignores key order, so the order needs this check of its own. The blank e-mail
    // trims to nothing and the city is already empty in `filled`, so neither key appears.
    expect(Object.keys(body)).toEqual([
      'shopName',
      'fromQuartier',
      'toQuartier',
      'parcelDesc',
      'category',
      'size',
      'photo',
      'courierType',
      'recipientName',
      'recipientPhone',
      'clientWhatsApp',
      'productPrice',
    ]);
    // The one typed number fills both `recipientPhone` and `clientWhatsApp`, and "12abc" arrives
    // as 12.
    expect(body).toEqual({
      shopName: 'Boutique Awa',
      fromQuartier: 'Akwa',
      toQuartier: 'Bonapriso',
      parcelDesc: 'Robe wax',
      category: 'CLOTHING',
      size: 'S',
      photo: 'base64-jpeg',
      courierType: 'TEMPORAIRE',
      recipientName: 'Jean Kamga',
      recipientPhone: '677112233',
      clientWhatsApp: '677112233',
      productPrice: 12,
    });
  });

  test('a chosen city and an e-mail take their places', () => {
    const body = createBodyOf({ ...filled, fromCity: 'Douala', recipientEmail: ' jean@exemple.cm ' });
    // The optional keys are spread in at fixed spots: `fromCity` right after `photo`,
    // `recipientEmail` right after `recipientPhone`. Moving a spread in `createBodyOf` breaks this
    // list.
    expect(Object.keys(body)).toEqual([
      'shopName',
      'fromQuartier',
      'toQuartier',
      'parcelDesc',
      'category',
      'size',
      'photo',
      'fromCity',
      'courierType',
      'recipientName',
      'recipientPhone',
      'recipientEmail',
      'clientWhatsApp',
      'productPrice',
    ]);
    expect(body).toMatchObject({ fromCity: 'Douala', recipientEmail: 'jean@exemple.cm' });
  });
});

test('the quote path encodes every value and adds the city only when chosen', () => {
  // The "&" and "=" inside the size become %26 and %3D, so they can't start a new parameter. An
  // "é" is two bytes in UTF-8, hence %C3%A9. An empty city drops the whole parameter, name
  // included.
  expect(quotePath({ from: 'New Bell', to: 'Bépanda', size: 'S&x=1', type: 'EXPRESS', fromCity: '' })).toBe(
    '/public/quote?from=New%20Bell&to=B%C3%A9panda&size=S%26x%3D1&type=EXPRESS',
  );
  expect(quotePath({ from: 'Akwa', to: 'Bonapriso', size: 'S', type: 'VVIP', fromCity: 'Douala Ville' })).toBe(
    '/public/quote?from=Akwa&to=Bonapriso&size=S&type=VVIP&fromCity=Douala%20Ville',
  );
});

// `as const` keeps the categories as literal types; widened to string they would not fit the
// `category` parameter. M is the first size without a hint for an appliance, and categories other
// than these two get none.
test.each([
  ['APPLIANCE', 'XS', 'Un appareil électroménager tient rarement dans ce gabarit. Vérifiez la taille.'],
  ['APPLIANCE', 'S', 'Un appareil électroménager tient rarement dans ce gabarit. Vérifiez la taille.'],
  ['APPLIANCE', 'M', null],
  ['DOCUMENTS', 'L', 'Des documents sont en général en XS ou S. Vérifiez la taille.'],
  ['DOCUMENTS', 'XL', 'Des documents sont en général en XS ou S. Vérifiez la taille.'],
  ['DOCUMENTS', 'XXL', 'Des documents sont en général en XS ou S. Vérifiez la taille.'],
  ['DOCUMENTS', 'S', null],
  ['CLOTHING', 'XS', null],
  ['FRAGILE', 'XXL', null],
] as const)('size hint for %s in %s', (category, size, hint) => {
  expect(sizeHintOf(category, size, 'fr')).toBe(hint);
});

test('size hints in English', () => {
  expect(sizeHintOf('APPLIANCE', 'S', 'en')).toBe('An appliance rarely fits this size. Check the size.');
  expect(sizeHintOf('DOCUMENTS', 'XXL', 'en')).toBe('Documents are usually XS or S. Check the size.');
});

test('local codes span 1000 to 9999; the local reference is "ZR-" and six digits of the clock', () => {
  // The extremes of the random source give the range: 1000 + floor(0 × 9000) is 1000, and
  // floor(0.999999999 × 9000) is 8999, which gives 9999. `Math.random` stays below 1, so a fifth
  // digit can't appear.
  expect(localCode(() => 0)).toBe('1000');
  expect(localCode(() => 0.999999999)).toBe('9999');
  expect(localReference(1767225600123)).toBe('ZR-600123');
  // The digits are cut from the text of the clock, which keeps leading zeros; a remainder by
  // 1,000,000 would give 42 here.
  expect(localReference(1767225000042)).toBe('ZR-000042');
});
