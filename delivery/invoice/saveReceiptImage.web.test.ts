import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { saveReceiptImage } from './saveReceiptImage.web';

// The browser's side of a download: a link clicked once, then taken out of the page.
type FakeLink = { href: string; download: string; click: jest.Mock; remove: jest.Mock };

const capture = jest.mocked(captureRef);
let links: FakeLink[];
/**
 * Emptied in place before each test, while `links` gets a new array.
 */
const appended: FakeLink[] = [];

beforeEach(() => {
  links = [];
  appended.length = 0;
  // A reset also drops the implementation, so the rejection set by one test can't reach the next.
  capture.mockReset();
  capture.mockImplementation(async (_view, options) => `data:image/${options?.format === 'jpg' ? 'jpeg' : 'png'};base64,AAAA`);
  // The saver looks up `document` when called, so setting it before each test is enough.
  (globalThis as { document?: unknown }).document = {
    createElement: (tag: string) => {
      expect(tag).toBe('a');
      const link: FakeLink = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
    body: { appendChild: (link: FakeLink) => appended.push(link) },
  };
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

test.each([
  ['png', 'data:image/png;base64,AAAA', 'recu-FL-ABCD1234.png'],
  ['jpg', 'data:image/jpeg;base64,AAAA', 'recu-FL-ABCD1234.jpg'],
  ['webp', 'data:image/png;base64,AAAA', 'recu-FL-ABCD1234.png'],
])('%s: the capture’s data address is downloaded under the readable name', async (format, address, name) => {
  const view = createRef<View>();
  await expect(saveReceiptImage(view, { format, fileName: 'recu-FL-ABCD1234' })).resolves.toBe('download');
  // No file name goes to the capture here; it is used only for the link, with the extension added.
  // "webp" falls back to png in both places.
  expect(capture).toHaveBeenCalledWith(view, { format: name.endsWith('.jpg') ? 'jpg' : 'png', quality: 0.95, result: 'data-uri' });
  expect(links).toHaveLength(1);
  expect(links[0]).toMatchObject({ href: address, download: name });
  expect(appended).toEqual([links[0]]);
  expect(links[0].click).toHaveBeenCalledTimes(1);
  expect(links[0].remove).toHaveBeenCalledTimes(1);
});

test('a failed capture downloads nothing and reaches the caller', async () => {
  const broken = new Error('canvas');
  capture.mockRejectedValue(broken);
  await expect(saveReceiptImage(createRef<View>(), { format: 'png', fileName: 'recu-x' })).rejects.toBe(broken);
  // The link is created only once the capture has resolved, so a rejection leaves none behind.
  expect(links).toHaveLength(0);
});
