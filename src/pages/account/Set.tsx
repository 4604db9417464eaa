import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tabs } from '@/pages/Tabs';
import { useInFlight, useMounted } from '@/pub/hooks';
import { Nav } from '@/pub/Nav';
import { useScreenAdapter } from '@/pub/ScreenAdapter';
import { Storage } from '@/pub/Storage';
import { useUserInfo } from '@/pub/UserInfo';
import { colors } from '@/ui/colors';
import { imageSource } from '@/ui/images';
import { clearImageCaches } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';

import { AccountBar } from './AccountForm';

/** The settings page: profile, picture cache, About, the two agreements and logout. */
export function Set() {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const userInfo = useUserInfo();
  const mounted = useMounted();
  const guard = useInFlight();

  const clearCache = async () => {
    let cleared = true;
    try {
      await clearImageCaches();
    } catch {
      cleared = false;
    }
    if (mounted()) Toast.show(cleared ? '清除成功' : '清除失败');
  };

  // The member is logged out by the empty token; the record in memory is forgotten as well, so
  // that whoever logs in next on this device never sees the previous member's data.
  const logout = guard('logout', async () => {
    await Storage.setString('token', '');
    userInfo.clear();
    void Nav.clearAndPush(<Tabs index={3} />);
  });

  const rows: [string, () => void][] = [
    ['个人资料', () => void Nav.pushNamed('/account/info')],
    ['清除缓存', () => void clearCache()],
    ['关于我们', () => void Nav.pushNamed('/account/about')],
  ];

  const link = (title: string) => (
    <Text
      accessibilityRole="link"
      style={[styles.link, { fontSize: sa.size(26) }]}
      onPress={() => void Nav.pushNamed('/account/protocolInfo', { title })}
    >
      {title}
    </Text>
  );

  return (
    <View style={styles.page}>
      <AccountBar title="设置" />
      <View style={[styles.block, { marginTop: sa.height(20) }]}>
        {rows.map(([title, onPress], i) => (
          <Pressable
            key={title}
            accessibilityRole="button"
            onPress={onPress}
            style={({ pressed }) => [
              styles.row,
              { height: sa.height(100), marginLeft: sa.width(30), paddingRight: sa.width(30) },
              i < rows.length - 1 && styles.divider,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.rowText, { fontSize: sa.size(30) }]}>{title}</Text>
            <Image
              source={imageSource('images/jiantou-no.png')}
              style={{ width: sa.width(32), height: sa.width(32) }}
            />
          </Pressable>
        ))}
      </View>
      <View
        style={[
          styles.bottom,
          { paddingBottom: insets.bottom + sa.height(40), paddingHorizontal: sa.width(30) },
        ]}
      >
        <Text style={[styles.links, { fontSize: sa.size(26), marginBottom: sa.height(30) }]}>
          {link('服务协议')}
          {'  |  '}
          {link('隐私政策')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void logout()}
          style={[styles.logout, { height: sa.height(88), borderRadius: sa.height(44) }]}
        >
          <Text style={[styles.logoutText, { fontSize: sa.size(32) }]}>退出登录</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  block: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  pressed: { backgroundColor: '#F7F7F7' },
  rowText: { color: colors.text },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  links: { textAlign: 'center', color: colors.hint },
  link: { color: colors.link, textDecorationLine: 'underline' },
  logout: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: colors.white, fontWeight: '500' },
});
