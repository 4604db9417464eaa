import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** The URL schemes the app asks the system about: WeChat, the Alipay app, the dialler. */
const QUERIED_SCHEMES = ['weixin', 'alipay', 'alipays', 'alipayqr', 'tel'];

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
    icon: './assets/images/qidongye_logo.png',
    userInterfaceStyle: 'light',
    scheme: 'orvane',
    backgroundColor: '#F6F6F6',
    ios: {
      bundleIdentifier: 'com.orvane.store',
      buildNumber: '1.0.22',
      infoPlist: { LSApplicationQueriesSchemes: [...QUERIED_SCHEMES, 'weixinULAPI'] },
    },
    android: {
      package: 'com.orvane.store',
      versionCode: 8,
      permissions: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'REQUEST_INSTALL_PACKAGES'],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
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
  return withQueriedSchemes(app, QUERIED_SCHEMES);
};
