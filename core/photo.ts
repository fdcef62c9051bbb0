// Camera and library photos, prepared the same way for every screen: 1280 wide, JPEG,
// base64. These functions never throw; every outcome is a PhotoResult. On the web the
// picker falls back to the browser's file input.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PhotoResult =
  | { status: 'ok'; uri: string; base64: string }
  | { status: 'cancelled' }
  | { status: 'denied'; message: string }
  | { status: 'error'; message: string };

export type CaptureOptions = { quality?: number };

const PREPARED_WIDTH = 1280;
const PREPARED_COMPRESSION = 0.7;

const DENIED = "L'accès à la caméra est nécessaire pour prendre la photo.";
const BLOCKED =
  "L'accès à la caméra est bloqué. Ouvrez Réglages > Applications > Zuvaro > Autorisations et activez la caméra.";
const UNREADABLE = "La photo n'a pas pu être lue. Réessayez.";

type PickerAnswer = {
  canceled?: boolean;
  assets?: readonly ({ uri?: string | null } | null | undefined)[] | null;
};

function detail(error: unknown, none: string): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : none;
}

function pickerOptions(options: CaptureOptions = {}): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], allowsEditing: false, base64: false, quality: options.quality ?? 0.8 };
}

async function prepare(answer: PickerAnswer): Promise<PhotoResult> {
  if (answer.canceled) return { status: 'cancelled' };
  const uri = answer.assets?.[0]?.uri;
  if (!uri) return { status: 'error', message: UNREADABLE };
  try {
    // A width alone keeps the proportions; narrower pictures are enlarged on purpose
    // so every prepared photo has the same width.
    const image = await ImageManipulator.manipulate(uri).resize({ width: PREPARED_WIDTH }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PREPARED_COMPRESSION, base64: true });
    if (!saved.base64) throw new Error();
    return { status: 'ok', uri: saved.uri, base64: saved.base64 };
  } catch (e) {
    return { status: 'error', message: `La photo n'a pas pu être préparée (${detail(e, 'erreur')}). Réessayez.` };
  }
}

/** Takes a photo with the camera, asking for the permission first when needed. */
export async function capturePhoto(options?: CaptureOptions): Promise<PhotoResult> {
  try {
    const current = await ImagePicker.getCameraPermissionsAsync();
    if (!current.granted) {
      const asked = await ImagePicker.requestCameraPermissionsAsync();
      if (!asked.granted) {
        return { status: 'denied', message: asked.canAskAgain === false ? BLOCKED : DENIED };
      }
    }
    const answer = await ImagePicker.launchCameraAsync(pickerOptions(options));
    return await prepare(answer);
  } catch (e) {
    return { status: 'error', message: `Impossible d'ouvrir la caméra (${detail(e, 'erreur inconnue')}).` };
  }
}

/** Picks a picture from the photo library; the library needs no permission prompt. */
export async function pickFromGallery(options?: CaptureOptions): Promise<PhotoResult> {
  try {
    const answer = await ImagePicker.launchImageLibraryAsync(pickerOptions(options));
    return await prepare(answer);
  } catch (e) {
    return { status: 'error', message: `Impossible d'ouvrir la galerie (${detail(e, 'erreur inconnue')}).` };
  }
}

/**
 * The photo of a capture that the system cut off by stopping the app, or null.
 * The picker hands back one pending answer; a list is read entry by entry as well.
 */
export async function recoverPendingPhoto(): Promise<Extract<PhotoResult, { status: 'ok' }> | null> {
  try {
    const pending: unknown = await ImagePicker.getPendingResultAsync();
    const entries: unknown[] = Array.isArray(pending) ? pending : pending ? [pending] : [];
    for (const entry of entries) {
      // Error reports carry a code; they are dropped like empty entries.
      if (typeof entry !== 'object' || entry === null || (entry as { code?: unknown }).code != null) continue;
      const result = await prepare(entry as PickerAnswer);
      if (result.status === 'ok') return result;
    }
    return null;
  } catch {
    return null;
  }
}
