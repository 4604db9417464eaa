import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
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
    infoPlist: {
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'alipay', 'alipays', 'alipayqr', 'tel'],
    },
  },
  android: {
    package: 'com.orvane.store',
    versionCode: 8,
    permissions: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'REQUEST_INSTALL_PACKAGES'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-video'],
  extra: {
    queriedSchemes: ['weixin', 'alipay', 'alipays', 'alipayqr', 'tel'],
  },
};

export default config;
