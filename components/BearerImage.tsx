// An image the server serves only with the session's bearer. On a phone the
// image loader sends the header itself; react-native-web's Image never sends
// headers, so there the bytes are fetched with it and shown from an object URL.
import { useEffect, useState } from 'react';
import { Image, Platform } from 'react-native';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export type BearerImageProps = {
  uri: string;
  /** The access token; without one nothing is asked. */
  token: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The bytes at `uri`, fetched with the bearer, as an object URL; null until they
 * arrive or when they can't be had. The URL is revoked when the source changes
 * or the caller goes, and a late answer for an old source is dropped.
 */
export function useBearerObjectUrl(uri: string, token: string | null | undefined, enabled = true): string | null {
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  useEffect(() => {
    setObjectUrl(null);
    if (!enabled || !uri || !token) return undefined;
    let live = true;
    let made: string | null = null;
    const controller = new AbortController();
    fetch(uri, { headers: { Authorization: `Bearer ${token}` }, signal: controller.signal })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!blob || !live) return;
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      })
      // A photo that can't be loaded leaves its frame empty.
      .catch(() => undefined);
    return () => {
      live = false;
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, token, enabled]);
  return objectUrl;
}

export function BearerImage({ uri, token, style, resizeMode = 'cover', testID, accessibilityLabel }: BearerImageProps) {
  const isWeb = Platform.OS === 'web';
  const objectUrl = useBearerObjectUrl(uri, token, isWeb);
  const source = isWeb
    ? objectUrl
      ? { uri: objectUrl }
      : null
    : token
      ? { uri, headers: { Authorization: `Bearer ${token}` } }
      : null;
  if (!source) return <Image style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
  return (
    <Image source={source} style={style} resizeMode={resizeMode} testID={testID} accessibilityLabel={accessibilityLabel} />
  );
}
