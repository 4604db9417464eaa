/*
 * Shows the settings rows, the agreement links and the logout button, each of which leads to a
 * navigation call or a short asynchronous action. Clearing pictures reports its outcome in a toast
 * and leaves the member signed in. Logout goes through the in-flight guard and works on three
 * places in turn: the stored token, the shared member record and the page stack.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInFlight, useMounted } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Storage } from '@/data/Storage';
import { useUserInfo } from '@/data/UserInfo';
import { Button } from '@/ui/Button';
import { colors } from '@/style/colors';
import { ListRow } from '@/ui/ListRow';
import { clearImageCaches } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';
import { PageBar } from '@/ui/PageBar';

const ROW_LINE = colors.border;
const ROW_PRESSED = colors.pressed;

/** The settings page: profile, picture cache, About, the two agreements and logout. */
export function Set() {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const userInfo = useUserInfo();
  const mounted = useMounted();
  const guard = useInFlight();

  // Success and failure meet in one flag, so a single check afterwards decides whether a message
  // may be shown.
  const clearCache = async () => {
    let cleared = true;
    try {
      await clearImageCaches();
    } catch {
      cleared = false;
    }
    // Clearing can outlast the page; if the member has left by then, no toast appears over another
    // page.
    if (mounted()) Toast.show(cleared ? '清除成功' : '清除失败');
  };

  // The member is logged out by the empty token; the record in memory is forgotten as well, so
  // that whoever logs in next on this device never sees the previous member's data.
  const logout = guard('logout', async () => {
    // The token is emptied and awaited first. If storing it fails, the lines below do not run, so
    // the record and the page stay as they were.
    await Storage.setString('token', '');
    userInfo.clear();
    // Index 3 is the "我的" tab. The pages above the shell go away with this one, so there is no way
    // back into settings after logout.
    void Nav.clearToShell(3);
  });

  // The titles double as React keys in the list below, so they must differ from one another.
  const rows: [string, () => void][] = [
    ['个人资料', () => void Nav.pushNamed('/account/info')],
    ['清除缓存', () => void clearCache()],
    ['关于我们', () => void Nav.pushNamed('/account/about')],
  ];

  // The title is also the page argument: the agreement page looks up its address by exact match,
  // so a changed wording here must be changed there too or the page stays empty.
  const link = (title: string) => (
    <Text
      accessibilityRole="link"
      style={[styles.link, { fontSize: sa.size(26) }]}
      onPress={() => void Nav.pushNamed('/account/protocolInfo', { title })}
    >
      {title}
    </Text>
  );

  // A divider is drawn under a row unless it is the last: with three rows, under indexes 0 and 1.
  // The bottom block adds the safe-area inset to its own padding, which keeps the logout button
  // clear of the system's home area.
  return (
    <View style={styles.page}>
      <PageBar title="设置" />
      <View style={[styles.block, { marginTop: sa.height(20) }]}>
        {rows.map(([title, onPress], i) => (
          <ListRow
            key={title}
            title={title}
            onPress={onPress}
            divider={i < rows.length - 1}
            dividerColor={ROW_LINE}
            pressedColor={ROW_PRESSED}
          />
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
        <Button title="退出登录" onPress={() => void logout()} textStyle={styles.logoutText} />
      </View>
    </View>
  );
}

/**
 * The bottom block is positioned absolutely, so it stays at the lower edge of the page whatever
 * the height of the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  block: { backgroundColor: colors.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  links: { textAlign: 'center', color: colors.hint },
  link: { color: colors.link, textDecorationLine: 'underline' },
  logoutText: { fontWeight: '500' },
});
