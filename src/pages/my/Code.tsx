/*
 * Shows the member's registration QR picture and opens the share sheet with that member's number
 * and code. On opening, the stored token decides whether anything is requested; the two replies
 * then fill two separate states, one for the picture and one for the sharer. Until they arrive, or
 * when signed out, the picture area is an empty box and the sheet works with empty strings. The
 * sheet takes the sharer as it stands at the moment of the tap.
 */
import React, { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { memberInfo, shareQrcode } from '@/api/my';
import { pictureUrl } from '@/data/Cfg';
import { Storage } from '@/data/Storage';
import { useLoad } from '@/hooks/useLoad';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { PageBar } from '@/ui/PageBar';

import { qrcodeOf, sharerOf, type Sharer } from './registerShare';
import { useRegisterShare } from './RegisterShareSheet';

/**
 * The lines are fixed and never reordered, so their index is good enough as the React key.
 */
const EXPLANATION = [
  '活动说明 ',
  '1、一键转分享好友后，注册消费的越多，得到的礼金也越高。',
  '2、同理，我的朋友也想获得礼金，也必须使用自己的分享码。',
  '3、当点击购买商品时，有“使用礼金”一栏可勾选，付款时即可抵扣掉相应的金额。',
  '4、点击“优惠”栏-“我的礼金”，即可查看到我的“可使用礼金”，点击“历史礼金记录”，即可查看到历年累计的礼金金额，点击“礼金明细”，可查看到每笔礼金来源。',
];

/**
 * Used until a member is known, so the sheet gets strings and never undefined.
 */
const NOBODY: Sharer = { phone: '', shareRandomCode: '' };

/**
 * The member's share code: the registration QR picture and the share sheet. The sheet shares
 * the mobile number and share code of the member whose login is stored now, as the server tells
 * them on opening, so a member never shares the code of whoever used the device before.
 */
export function Code() {
  const sa = useScreenAdapter();
  const share = useRegisterShare();
  // The empty string means there is no picture yet. The page then draws a blank box of the
  // picture's size, so the text below does not move when the picture arrives.
  const [code, setCode] = useState('');
  const [sharer, setSharer] = useState<Sharer>(NOBODY);

  useLoad(
    async () => {
      // Missing and empty tokens both end here, before either request is made.
      if (!(await Storage.getString('token'))) return null;
      // Both requests start together, so the wait is that of the slower one. If either rejects,
      // the pair rejects and neither result is passed on.
      const [qr, info] = await Promise.all([shareQrcode(), memberInfo()]);
      return { qr, info };
    },
    [],
    (got) => {
      if (got === null) return;
      // The two replies are judged separately. An unusable QR reply leaves the box empty yet still
      // lets the member be set, and the other way round.
      const key = qrcodeOf(got.qr);
      if (key !== null) setCode(key);
      const who = sharerOf(got.info);
      // A reply without a usable member keeps the empty sharer, so no value from elsewhere on the
      // device fills the gap.
      if (who) setSharer(who);
    },
  );

  // The side of both the picture and its blank box. With the padding of 32 on each side the frame
  // is 480 + 64 = 544 design units wide.
  const qrSide = sa.width(480);
  const frame = sa.width(32);

  return (
    <View style={styles.page}>
      <PageBar title="我的分享码" backgroundColor={colors.ground} />
      <ScrollView
        style={styles.ground}
        contentContainerStyle={{
          paddingHorizontal: sa.width(40),
          paddingTop: sa.width(50),
          paddingBottom: sa.width(54),
        }}
      >
        <View style={[styles.card, { borderRadius: sa.width(10), paddingTop: sa.width(40) }]}>
          <Text style={[styles.headline, { fontSize: sa.size(44) }]}>分享好友，礼金多多</Text>
          <View style={[styles.qrFrame, { padding: frame, marginTop: sa.width(30) }]}>
            {code === '' ? (
              <View testID="code-qr-empty" style={{ width: qrSide, height: qrSide }} />
            ) : (
              <NetImage
                testID="code-qr"
                uri={pictureUrl(code)}
                contentFit="fill"
                style={{ width: qrSide, height: qrSide }}
              />
            )}
          </View>
          <Text
            style={[
              styles.scan,
              { fontSize: sa.size(26), marginTop: sa.width(30), marginBottom: sa.width(50) },
            ]}
          >
            扫描二维码注册Orvane会员
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            share({
              mobile: sharer.phone,
              shareRandomCode: sharer.shareRandomCode,
              friendLabel: '微信朋友圈',
            })
          }
          style={[styles.shareButton, { marginVertical: sa.width(25) }]}
        >
          <ImageBackground
            source={imageSource('images/rectangle.png')}
            resizeMode="stretch"
            style={[styles.shareImage, { width: sa.width(670), height: sa.width(90) }]}
          >
            <Text style={[styles.shareText, { fontSize: sa.size(32) }]}>点击分享好友</Text>
          </ImageBackground>
        </Pressable>
        {EXPLANATION.map((line, i) => (
          <Text key={i} style={[styles.explain, { fontSize: sa.size(24), lineHeight: sa.size(40) }]}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The bar and the QR frame share one ground colour, while the scroll area has its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  ground: { flex: 1, backgroundColor: colors.shareGround },
  card: { backgroundColor: colors.white, alignItems: 'center' },
  headline: { color: colors.headline, fontWeight: '700' },
  qrFrame: { backgroundColor: colors.ground },
  scan: { color: colors.text },
  shareButton: { alignSelf: 'center' },
  shareImage: { alignItems: 'center', justifyContent: 'center' },
  shareText: { color: colors.white },
  explain: { color: colors.paleText },
});
