/*
 * Runs the phone's way of saving an invoice image against a mocked capture and media library. Each
 * test sets how these two answer, then checks what was passed from one step to the next, in which
 * order, and that a failure stops the later steps.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { saveReceiptImage } from './saveReceiptImage';

// Both modules are mocked in the jest setup; here their answers are set per case.
const capture = jest.mocked(captureRef);
const ask = jest.mocked(MediaLibrary.requestPermissionsAsync);
const save = jest.mocked(MediaLibrary.saveToLibraryAsync);

/**
 * The saver reads only `granted`; the other fields complete the type.
 */
const answer = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as MediaLibrary.PermissionResponse;

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the default capture and
  // permission are set again below, over a refusal or failure left by an earlier test.
  jest.clearAllMocks();
  capture.mockImplementation(async (_view, options) => `file:///cache/shot.${options?.format}`);
  ask.mockResolvedValue(answer(true));
});

/**
 * The ref stays empty, which is enough while the capture is mocked.
 */
const view = () => createRef<View>();

test.each([
  ['png', 'png'],
  ['jpg', 'jpg'],
  ['gif', 'png'],
  [undefined, 'png'],
])('format %p: a %s temporary file at 0.95, then the write-only permission, then the gallery', async (format, expected) => {
  const ref = view();
  await expect(saveReceiptImage(ref, { format, fileName: 'recu-FL-1' })).resolves.toBe('gallery');
  expect(capture).toHaveBeenCalledWith(ref, { format: expected, quality: 0.95, result: 'tmpfile', fileName: 'recu-FL-1' });
  expect(ask).toHaveBeenCalledWith(true);
  expect(save).toHaveBeenCalledWith(`file:///cache/shot.${expected}`);
  // Jest numbers calls across all mocks, so the two orders can be compared.
  expect(capture.mock.invocationCallOrder[0]).toBeLessThan(ask.mock.invocationCallOrder[0]);
});

test('a refused permission fails with its text and code, and saves nothing', async () => {
  ask.mockResolvedValue(answer(false));
  await expect(saveReceiptImage(view(), { format: 'png' })).rejects.toMatchObject({
    message: "Autorisez l'accès à la galerie pour enregistrer le reçu.",
    code: 'PERMISSION_DENIED',
  });
  expect(save).not.toHaveBeenCalled();
});

test('a failed capture reaches the caller unchanged, before any permission prompt', async () => {
  const broken = new Error('capture impossible');
  capture.mockRejectedValue(broken);
  // `toBe` asks for the very same error object, not a wrapped copy.
  await expect(saveReceiptImage(view())).rejects.toBe(broken);
  expect(ask).not.toHaveBeenCalled();
});

test('a failed save reaches the caller unchanged', async () => {
  const full = new Error('stockage plein');
  save.mockRejectedValueOnce(full);
  await expect(saveReceiptImage(view())).rejects.toBe(full);
});
