import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The config loader does not read the app's TypeScript modules: these are `accent` and `ground`
// of src/ui/colors.ts.
const ACCENT = '#C40D3C';
const GROUND = '#F6F6F6';

/** The URL schemes the app asks the system about: WeChat, the Alipay app, the dialler. */
const QUERIED_SCHEMES = ['weixin', 'alipay', 'alipays', 'alipayqr', 'tel'];

/**
 * Android permissions the app asks for: the network, and handing a downloaded update to the
 * system installer. The installer goes into the app's own folder and pictures come from the
 * system photo picker, neither of which needs a storage or media permission.
 */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.REQUEST_INSTALL_PACKAGES'];

/** Permissions that the native project template or libraries add but the app never uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The storage permission stays only up to Android 9, the last version that grants it: the update
 * download still asks for it there before it starts (src/platform/permissions). The template and
 * libraries declare it up to Android 12.
 */
const withStorageUpToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE_STORAGE);
    const write = {
      $: {
        'android:name': WRITE_STORAGE,
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    };
    manifest['uses-permission'] = [...others, write] as typeof others;
    return mod;
  });

/** Android 11+ answers canOpenURL only for schemes the manifest declares under <queries>. */
const withQueriedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as unknown as Record<string, unknown[]>;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const app: ExpoConfig = {
    ...config,
    name: 'Orvane',
    slug: 'orvane-store',
    version: '1.0.8',
    orientation: 'portrait',
    icon: './assets/app/icon.png',
    // The app is drawn for a light system UI only (expo-system-ui applies it on Android).
    userInterfaceStyle: 'light',
    scheme: 'orvane',
    backgroundColor: GROUND,
    ios: {
      bundleIdentifier: 'com.orvane.store',
      buildNumber: '1.0.22',
      infoPlist: {
        CFBundleDevelopmentRegion: 'zh_CN',
        LSApplicationQueriesSchemes: [...QUERIED_SCHEMES, 'weixinULAPI'],
      },
    },
    android: {
      package: 'com.orvane.store',
      versionCode: 8,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-icon.png',
        monochromeImage: './assets/app/adaptive-icon-mono.png',
        backgroundColor: ACCENT,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    // lang: the page's language, so the browser draws the Chinese in Simplified Chinese glyph forms.
    web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
    plugins: [
      [
        'expo-splash-screen',
        {
          backgroundColor: ACCENT,
          image: './assets/app/splash-icon.png',
          imageWidth: 120,
          resizeMode: 'contain',
        },
      ],
      'expo-system-ui',
      'expo-secure-store',
      'expo-video',
      [
        'expo-image-picker',
        {
          photosPermission: '上传图片需要访问您的相册',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
    ],
  };
  return withStorageUpToAndroid9(withQueriedSchemes(app, QUERIED_SCHEMES));
};
