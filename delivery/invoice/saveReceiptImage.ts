// Saves a drawn view as an image in the phone's gallery. The capture comes first,
// so the permission prompt never lands in the picture; the temporary file is left
// to the system.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { GalleryPermissionError, imageFormat, type SaveReceiptOptions, type SavedTo } from './receiptFile';

// Required when used: the media library's module can't load where it has no native side.
const mediaLibrary = (): typeof import('expo-media-library/legacy') => require('expo-media-library/legacy');

/** The view must be drawn with `collapsable={false}`, or Android may have flattened it away. */
export async function saveReceiptImage(view: RefObject<View | null>, options: SaveReceiptOptions = {}): Promise<SavedTo> {
  const uri = await captureRef(view, {
    format: imageFormat(options.format),
    quality: 0.95,
    result: 'tmpfile',
    ...(options.fileName ? { fileName: options.fileName } : {}),
  });
  const library = mediaLibrary();
  const permission = await library.requestPermissionsAsync(true);
  if (!permission.granted) throw new GalleryPermissionError();
  await library.saveToLibraryAsync(uri);
  return 'gallery';
}
