// In a browser there is no gallery: the captured image is offered as a download.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { imageFormat, type SaveReceiptOptions, type SavedTo } from './receiptFile';

export async function saveReceiptImage(view: RefObject<View | null>, options: SaveReceiptOptions = {}): Promise<SavedTo> {
  const format = imageFormat(options.format);
  const address = await captureRef(view, { format, quality: 0.95, result: 'data-uri' });
  const link = document.createElement('a');
  link.href = address;
  link.download = `${options.fileName || 'recu'}.${format}`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  return 'download';
}
