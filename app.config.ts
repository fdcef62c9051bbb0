import type { ExpoConfig } from 'expo/config';

// Release builds must talk to the server and the tile service over HTTPS; the debug
// manifest of a development build is the only place cleartext (the local stand-in) is allowed.
const apiBase = process.env.EXPO_PUBLIC_API_BASE ?? 'http://127.0.0.1:4000';
// The tile default is the stand-in's placeholder tiles: a release must name the real service.
const releaseAddresses = {
  EXPO_PUBLIC_API_BASE: apiBase,
  EXPO_PUBLIC_TILE_BASE: process.env.EXPO_PUBLIC_TILE_BASE ?? '',
};
if (process.env.APP_VARIANT === 'production') {
  for (const [name, value] of Object.entries(releaseAddresses)) {
    if (!value.startsWith('https://')) throw new Error(`A production build needs an https:// ${name}, got "${value}"`);
  }
}

const config: ExpoConfig = {
  name: 'Zuvaro',
  slug: 'zuvaro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'cm.zuvaro.app',
    versionCode: 1,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_IMAGES',
    ],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: { bundler: 'metro', output: 'single', lang: 'fr' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-notifications', { defaultChannel: 'zuvaro' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Zuvaro utilise votre position pour suivre la livraison.' },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Zuvaro utilise la biométrie pour vous connecter.' },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Zuvaro utilise l’appareil photo pour les photos du colis et du dossier.',
        photosPermission: 'Zuvaro accède à vos photos pour joindre une image.',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Zuvaro enregistre les reçus et factures dans votre galerie.',
        isAccessMediaLocationEnabled: false,
      },
    ],
  ],
  extra: { apiBase },
};

export default config;
