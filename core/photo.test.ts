/*
 * Runs the three photo functions against a mocked picker and a small fake manipulator, and
 * compares the results they return. A test builds the picker's answer with `picked`, which also
 * records the picture's size under its uri; the fake manipulator looks that size up, scales it and
 * writes the outcome into the saved file's name. A name ending in 1280x960 therefore shows both
 * the width and the kept proportions. The size map, the two call logs and the planned save failure
 * are shared by all tests and emptied before each one.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { capturePhoto, pickFromGallery, recoverPendingPhoto } from './photo';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

// A manipulator that knows the size of each source picture and scales as the native
// one does when only a width is given.
const sourceSizes = new Map<string, { width: number; height: number }>();
/**
 * Filled in call order with the source uri, so a test can also tell which pictures never reached
 * the manipulator.
 */
const resizes: { uri: string; width?: number | null; height?: number | null }[] = [];
const saves: unknown[] = [];
/**
 * Makes the next saveAsync throw this error, once.
 */
let failNextSave: Error | null = null;

// `manipulate` stays bare here because resetAllMocks would drop an implementation before each
// test; beforeEach sets it again.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * Follows the chain used in photo.ts: manipulate, resize, renderAsync, saveAsync. A uri with no
 * recorded size counts as 1000 by 1000.
 */
function fakeManipulate(uri: string) {
  let size = sourceSizes.get(uri) ?? { width: 1000, height: 1000 };
  const context = {
    resize(target: { width?: number | null; height?: number | null }) {
      resizes.push({ uri, ...target });
      // For 2560x1920 and a target width of 1280 the height is 1920 * 1280 / 2560 = 960. A target
      // without a width leaves the size unchanged.
      if (target.width) size = { width: target.width, height: Math.round((size.height * target.width) / size.width) };
      return context;
    },
    async renderAsync() {
      return {
        width: size.width,
        height: size.height,
        async saveAsync(options: { base64?: boolean }) {
          saves.push(options);
          if (failNextSave) {
            // Copied before the variable is cleared, so the error can still be thrown and later
            // saves succeed.
            const e = failNextSave;
            failNextSave = null;
            throw e;
          }
          // base64 is filled only when the caller asks for it, since prepare treats a saved
          // picture without it as a failure.
          return {
            uri: `file:///cache/prepared-${size.width}x${size.height}.jpg`,
            width: size.width,
            height: size.height,
            base64: options.base64 ? '/9j/4AAQSkZJRg==' : undefined,
          };
        },
      };
    },
  };
  return context;
}

const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;
/**
 * Call this inside a test. A size recorded while a test.each table is being built would be cleared
 * by beforeEach, and the picture would fall back to 1000 by 1000.
 */
const picked = (uri: string, width: number, height: number) => {
  sourceSizes.set(uri, { width, height });
  return { canceled: false, assets: [{ uri, width, height }] } as never;
};

// The reset has to come first, as it also removes mock implementations. The defaults set after it
// are a granted camera permission and no pending capture.
beforeEach(() => {
  jest.resetAllMocks();
  sourceSizes.clear();
  resizes.length = 0;
  saves.length = 0;
  failNextSave = null;
  manipulate.mockImplementation(fakeManipulate as never);
  picker.getCameraPermissionsAsync.mockResolvedValue(permission(true));
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
  picker.getPendingResultAsync.mockResolvedValue(null);
});

/**
 * Repeats the fake's file name pattern and base64 text, so a test states only the expected size.
 */
const prepared = (width: number, height: number) => ({
  status: 'ok',
  uri: `file:///cache/prepared-${width}x${height}.jpg`,
  base64: '/9j/4AAQSkZJRg==',
});

describe('capturePhoto', () => {
  // The quality goes to the picker alone, with 0.8 when none is given; the 0.7 compression of the
  // prepared picture stays the same in every row.
  test.each([[0.5], [0.6], [undefined]])(
    'a photo twice as wide as 1280 comes back 1280 wide at JPEG 0.7 (quality %p)',
    async (quality) => {
      picker.launchCameraAsync.mockResolvedValue(picked('file:///dcim/big.jpg', 2560, 1920));
      const result = await capturePhoto(quality === undefined ? undefined : { quality });
      expect(result).toEqual(prepared(1280, 960));
      expect(picker.launchCameraAsync).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: false,
        base64: false,
        quality: quality ?? 0.8,
      });
      expect(resizes).toEqual([{ uri: 'file:///dcim/big.jpg', width: 1280 }]);
      expect(saves).toEqual([{ format: 'jpeg', compress: 0.7, base64: true }]);
    },
  );

  test('asks for the permission only when it is not granted yet', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked('file:///a.jpg', 1280, 720));
    await capturePhoto();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();

    // The first call made no request, so the single one counted below belongs to the second call.
    picker.getCameraPermissionsAsync.mockResolvedValue(permission(false));
    await expect(capturePhoto()).resolves.toEqual(prepared(1280, 720));
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // The "blocked" text needs canAskAgain to be exactly false. The last row has no such field and
  // gets the ordinary text.
  test.each([
    ['may ask again', permission(false, true), "L'accès à la caméra est nécessaire pour prendre la photo."],
    [
      'blocked for good',
      permission(false, false),
      "L'accès à la caméra est bloqué. Ouvrez Réglages > Applications > Zuvaro > Autorisations et activez la caméra.",
    ],
    [
      'an answer silent on asking again',
      { granted: false, status: 'denied' } as never,
      "L'accès à la caméra est nécessaire pour prendre la photo.",
    ],
  ])('refused, %s: denied with its text, no camera', async (_, answer, message) => {
    // This first answer is the same for all rows; the message comes from the answer to the request
    // that follows.
    picker.getCameraPermissionsAsync.mockResolvedValue(permission(false, true));
    picker.requestCameraPermissionsAsync.mockResolvedValue(answer);
    await expect(capturePhoto()).resolves.toEqual({ status: 'denied', message });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('once blocked, every call points to the settings', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(permission(false, false));
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false, false));
    // The second round shows that capturePhoto asks afresh and gives the same answer, even when
    // the query already reports that asking again is impossible.
    for (let i = 0; i < 2; i += 1) {
      const result = await capturePhoto();
      expect(result).toMatchObject({ status: 'denied', message: expect.stringContaining('Réglages > Applications') });
    }
  });

  test('closing the camera without a photo is a cancel, not an error', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(capturePhoto()).resolves.toEqual({ status: 'cancelled' });
    // prepare returns on `canceled` before it looks at the assets, which are null here.
    expect(manipulate).not.toHaveBeenCalled();
  });

  // Each row is a function because answers set while the table is built would be wiped by
  // beforeEach. The last one rejects with a plain string; only objects are searched for a message,
  // hence "erreur inconnue".
  test.each([
    ['the permission query', () => picker.getCameraPermissionsAsync.mockRejectedValue(new Error('no service')), 'no service'],
    [
      'the request',
      () => {
        picker.getCameraPermissionsAsync.mockResolvedValue(permission(false));
        picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('activity gone'));
      },
      'activity gone',
    ],
    ['the camera', () => picker.launchCameraAsync.mockRejectedValue(new Error('camera busy')), 'camera busy'],
    ['the camera, without a message', () => picker.launchCameraAsync.mockRejectedValue('x'), 'erreur inconnue'],
  ])('%s failing gives the camera error text', async (_, arrange, inner) => {
    arrange();
    await expect(capturePhoto()).resolves.toEqual({
      status: 'error',
      message: `Impossible d'ouvrir la caméra (${inner}).`,
    });
  });

  // The first two rows give an undefined uri through optional chaining, the third an empty one; a
  // single falsy check in prepare handles all three.
  test.each([
    ['no asset', { canceled: false, assets: [] }],
    ['no asset list', { canceled: false, assets: null }],
    ['an asset without address', { canceled: false, assets: [{ uri: '' }] }],
  ])('%s: the photo could not be read', async (_, answer) => {
    picker.launchCameraAsync.mockResolvedValue(answer as never);
    await expect(capturePhoto()).resolves.toEqual({ status: 'error', message: "La photo n'a pas pu être lue. Réessayez." });
  });

  // The save error is caught inside prepare, so it doesn't reach capturePhoto's catch and its
  // camera text. An empty message counts as none and becomes "erreur".
  test.each([
    [new Error('out of memory'), "La photo n'a pas pu être préparée (out of memory). Réessayez."],
    [new Error(''), "La photo n'a pas pu être préparée (erreur). Réessayez."],
  ])('a failed preparation (%p) has its own text', async (error, message) => {
    picker.launchCameraAsync.mockResolvedValue(picked('file:///a.jpg', 4000, 3000));
    failNextSave = error;
    await expect(capturePhoto()).resolves.toEqual({ status: 'error', message });
  });
});

describe('pickFromGallery', () => {
  // The height follows the enlarged width: 600 * 1280 / 800 = 960.
  test('a library picture 800 wide is enlarged to 1280', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('content://media/small.jpg', 800, 600));
    await expect(pickFromGallery({ quality: 0.6 })).resolves.toEqual(prepared(1280, 960));
    expect(resizes).toEqual([{ uri: 'content://media/small.jpg', width: 1280 }]);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, base64: false, quality: 0.6 }),
    );
  });

  test('asks no permission', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('content://a.jpg', 1280, 1280));
    await pickFromGallery();
    expect(picker.getCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    [{ canceled: true, assets: null }, { status: 'cancelled' }],
    [{ canceled: false, assets: [] }, { status: 'error', message: "La photo n'a pas pu être lue. Réessayez." }],
  ])('answer %p gives %p', async (answer, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(answer as never);
    await expect(pickFromGallery()).resolves.toEqual(result);
  });

  // The empty object has no message, so the fallback text is used.
  test.each([
    [new Error('no app'), "Impossible d'ouvrir la galerie (no app)."],
    [{}, "Impossible d'ouvrir la galerie (erreur inconnue)."],
  ])('a failing library (%p)', async (error, message) => {
    picker.launchImageLibraryAsync.mockRejectedValue(error);
    await expect(pickFromGallery()).resolves.toEqual({ status: 'error', message });
  });
});

describe('recoverPendingPhoto', () => {
  // The first call uses the null set in beforeEach, the second an undefined answer; both lead to
  // an empty list of entries.
  test('no pending result gives nothing', async () => {
    await expect(recoverPendingPhoto()).resolves.toBeNull();
    picker.getPendingResultAsync.mockResolvedValue(undefined as never);
    await expect(recoverPendingPhoto()).resolves.toBeNull();
  });

  // A single answer is wrapped into a list of one and then treated like any other: 1440 * 1280 /
  // 2560 = 720.
  test('the pending picture of a cut-off capture is prepared', async () => {
    picker.getPendingResultAsync.mockResolvedValue(picked('file:///dcim/cut.jpg', 2560, 1440));
    await expect(recoverPendingPhoto()).resolves.toEqual(prepared(1280, 720));
  });

  // The null entry and the one with a code are skipped before prepare, so only the third is
  // resized: 480 * 1280 / 640 = 960.
  test('an error report followed by a picture gives the prepared picture', async () => {
    picker.getPendingResultAsync.mockResolvedValue([
      null,
      { code: 'ERR_FAILED', message: 'camera died' },
      picked('file:///dcim/later.jpg', 640, 480),
    ] as never);
    await expect(recoverPendingPhoto()).resolves.toEqual(prepared(1280, 960));
    expect(resizes.map((r) => r.uri)).toEqual(['file:///dcim/later.jpg']);
  });

  // The report is dropped for its code and the text for not being an object. Cancelled or
  // unreadable pictures do go through prepare, but its result is not "ok" and the loop moves on.
  test.each([
    ['an error report alone', { code: 'ERR_FAILED', message: 'x' }],
    ['a cancelled capture', { canceled: true, assets: null }],
    ['a picture without address', { canceled: false, assets: [{}] }],
    ['a list with nothing usable', [null, { canceled: true, assets: null }]],
    ['an answer of another kind', 'pending'],
  ])('%s gives nothing', async (_, pending) => {
    picker.getPendingResultAsync.mockResolvedValue(pending as never);
    await expect(recoverPendingPhoto()).resolves.toBeNull();
  });

  // Two different paths: the rejected query lands in recoverPendingPhoto's own catch, while the
  // failed save comes back from prepare as an error result that the loop passes over.
  test('failures on the way give nothing', async () => {
    picker.getPendingResultAsync.mockRejectedValue(new Error('gone'));
    await expect(recoverPendingPhoto()).resolves.toBeNull();

    picker.getPendingResultAsync.mockResolvedValue(picked('file:///a.jpg', 2000, 1000));
    failNextSave = new Error('disk full');
    await expect(recoverPendingPhoto()).resolves.toBeNull();
  });
});
