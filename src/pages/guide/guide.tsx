/*
 * Shows the first-run guide, a row of swipeable pictures with dots below, and lays the consent
 * dialog over it when that has not been shown on this device. Two keys in Storage carry what must
 * outlast a restart: "protocol" is written when the dialog appears, "guide0" when the last picture
 * is tapped. The page index is held here and shared by the pager and the dots, so a swipe and a
 * press on a dot end in the same state. Leaving the guide replaces it with the tab shell.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureButtonRole } from '@/platform/picture';
import { DotsIndicator } from '@/ui/DotsIndicator';
import { useMounted } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Storage } from '@/data/Storage';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { colors } from '@/style/colors';
import { imageSource, type ImageName } from '@/ui/images';
import { PageView } from '@/ui/PageView';

import { Tabs } from '../Tabs';

/**
 * The order here is the order shown, and it does not follow the numbers in the file names. The
 * same list supplies the page keys and the number of dots, and its last entry is the picture that
 * ends the guide.
 */
const images: ImageName[] = [
  'images/guide1.png',
  'images/guide3.png',
  'images/guide2.png',
  'images/guide4.png',
];

/** The consent dialog for the service agreement and the privacy policy. */
function ProtocolDialog() {
  const sa = useScreenAdapter();
  const body = {
    fontSize: sa.size(26),
    lineHeight: sa.size(26) * 1.5,
    color: colors.black,
    textAlign: 'left' as const,
  };
  const small = { fontSize: sa.size(22), lineHeight: sa.size(22) * 1.5, color: colors.black };
  const link = { ...small, color: colors.link, textDecorationLine: 'underline' as const };
  // The width follows the screen but stops at 320. The two links push the agreement page over the
  // dialog, which stays open below, while each button pops the dialog itself.
  return (
    <AlertDialog
      width={Math.min(sa.width(600), 320)}
      title={<Text style={[styles.dialogTitle, { fontSize: sa.size(32) }]}>服务协议和隐私政策</Text>}
      content={
        <View>
          <Text style={body}>
            请您务必审慎阅读，充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供更换头像、店铺Logo和检查更新等功能，我们需要获取到读取SD卡权限和存储权限。您随时可以在“设置”中查看、变更、删除来管理您的授权。您可以阅读《服务协议》和《隐私政策》了解详细信息。
          </Text>
          <View style={styles.linkRow}>
            <Text style={small}>您可阅读</Text>
            <Text
              accessibilityRole="link"
              style={link}
              onPress={() => void Nav.pushNamed('/account/protocolInfo', { title: '服务协议' })}
            >
              《服务协议》
            </Text>
            <Text style={small}>和</Text>
            <Text
              accessibilityRole="link"
              style={link}
              onPress={() => void Nav.pushNamed('/account/protocolInfo', { title: '隐私政策' })}
            >
              《隐私政策》
            </Text>
          </View>
          <Text style={body}>了解详细信息</Text>
        </View>
      }
      actions={[
        { text: '稍后再说', onPress: () => Nav.pop(), style: { fontSize: sa.size(28) } },
        { text: '确定', onPress: () => Nav.pop(), style: { fontSize: sa.size(28), color: colors.accent } },
      ]}
    />
  );
}

export function showProtocolDialog(): Promise<unknown> {
  // A tap beside the dialog does not close it, so the user has to press one of its buttons.
  return showDialog(<ProtocolDialog />, { barrierDismissible: false });
}

/** Shows the consent dialog once per installation: marked as shown the moment it appears. */
export async function checkProtocol(): Promise<void> {
  const shown = await Storage.getString('protocol');
  // Whatever text is stored counts as shown; only a missing key, read as null, lets the dialog
  // open.
  if (shown !== null) return;
  // The dialog's promise is not awaited, so the mark below is written while the dialog is still
  // up. An app closed at that point does not show it again.
  void showProtocolDialog();
  await Storage.setString('protocol', 'protocol');
}

/** The first-run guide: four pictures to swipe through; a tap on the last one opens the shop. */
export function GuidePage() {
  const sa = useScreenAdapter();
  const pageWidth = sa.getScreenWidth();
  // The page the guide is at: set by the pager after a swipe and by a press on a dot, and read by
  // onTap to tell whether the last picture has been reached.
  const [index, setIndex] = useState(0);
  // The page the pictures stand at while they move, for the dots.
  const [position, setPosition] = useState(0);
  // Lets onTap find out, after its storage write, whether the guide is still there.
  const mounted = useMounted();

  // The empty dependency list runs the check once per mount, not again on each page turn.
  useEffect(() => {
    void checkProtocol();
  }, []);

  const onTap = useCallback(async () => {
    // With four pictures only index 3 passes; a tap on an earlier one does nothing.
    if (index !== images.length - 1) return;
    // Stored before the guide is replaced, so the mark is in place by the time the tab shell
    // opens.
    await Storage.setString('guide0', 'guide1');
    // The page may have gone during the write, and replacing then would hit whatever page is on
    // top. Using replace instead of a push keeps the guide out of the back stack.
    if (mounted()) void Nav.replace(<Tabs index={0} />);
  }, [index, mounted]);

  // All pictures share one onTap, which goes by the current index and not by i; i sets only the
  // picture, its label and its role.
  const renderPage = (i: number) => (
    <Pressable
      testID={`guide-${i}`}
      // The last page is the one a tap goes on from.
      accessibilityRole={i === images.length - 1 ? pictureButtonRole : 'image'}
      accessibilityLabel={`第${i + 1}页`}
      onPress={() => void onTap()}
      style={styles.picturePage}
    >
      <Image source={imageSource(images[i])} resizeMode="cover" style={styles.picture} />
    </Pressable>
  );

  // PageView reports two things: onIndexChange the page turned to, and onPosition the place in
  // between while the pictures move. The dots are drawn from position, so they grow and shrink
  // along with the swipe, and a press on one sets index, which turns the pager.
  return (
    <View style={styles.page}>
      <PageView
        pageKeys={images}
        renderPage={renderPage}
        index={index}
        onIndexChange={setIndex}
        onPosition={setPosition}
        allPages
        width={pageWidth}
        testID="guide-pages"
      />
      <View style={styles.bar}>
        <DotsIndicator
          page={position}
          itemCount={images.length}
          color={colors.guideDot}
          onPageSelected={setIndex}
        />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely at the bottom, so it lies over the pictures and takes no height
 * from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picturePage: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white, padding: 20 },
  dialogTitle: { fontWeight: '600', color: colors.black, textAlign: 'center', marginBottom: 8 },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
