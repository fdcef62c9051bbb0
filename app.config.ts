import type { ExpoConfig } from 'expo/config';

// The config loader transpiles this file alone, so its plugin is plain CommonJS.
const { withLinkQueries } = require('./plugins/withLinkQueries') as { withLinkQueries: (config: ExpoConfig) => ExpoConfig };

// Release builds must talk to the server and the tile service over HTTPS; the debug
// manifest of a development build is the only place cleartext (the local stand-in) is allowed.
const apiBase = process.env.EXPO_PUBLIC_API_BASE ?? 'http://127.0.0.1:4000';
// The tile default is the stand-in's placeholder tiles: a release must name the real service.
const releaseAddresses = {
  EXPO_PUBLIC_API_BASE: apiBase,
  EXPO_PUBLIC_TILE_BASE: process.env.EXPO_PUBLIC_TILE_BASE ?? '',
};
// The operator's identity on receipts and payment requests: the development
// defaults are fake, so a release must name every one of them.
const operatorSettings = [
  'EXPO_PUBLIC_WHATSAPP_CHAT_BASE',
  'EXPO_PUBLIC_APP_DOMAIN',
  'EXPO_PUBLIC_OPERATOR_LEGAL_NAME',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_SUPPORT_PHONE',
  'EXPO_PUBLIC_PAYMENT_COLLECTOR_NAME',
] as const;
if (process.env.APP_VARIANT === 'production') {
  for (const [name, value] of Object.entries(releaseAddresses)) {
    if (!value.startsWith('https://')) throw new Error(`A production build needs an https:// ${name}, got "${value}"`);
  }
  const missing = operatorSettings.filter((name) => !process.env[name]?.trim());
  if (missing.length > 0) throw new Error(`A production build needs ${missing.join(', ')}`);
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

export default withLinkQueries(config);
