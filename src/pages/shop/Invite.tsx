/*
 * Draws the invite page from two sources: the zone map passed as the route argument, fixed at the
 * first render, and the member, loaded when the page opens. The member's reply fills `sharer`,
 * which decides what a tap on a picture does. With a usable sharer, `invite` opens the share
 * sheet; otherwise it waits for the login page to close and reloads the member through the same
 * handler. That tap does not go on to share by itself.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { memberInfo } from '@/api/store';
import { Carousel } from '@/platform/carousel';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { isRecord, textOf } from '@/data/json';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { pushVideoPlay } from '@/ui/pushVideoPlay';
import { carouselRule, canShare, invitePictures, sharerOf, type Sharer } from '@/pages/my/registerShare';
import { useRegisterShare } from '@/pages/my/RegisterShareSheet';
import { CarouselPicture } from '@/pages/tabs/CarouselPicture';
import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';
import { imageSource } from '@/ui/images';

/** The activity-zone map the home page hands over; the page cannot work without one. */
function zoneOf(args: RouteArgs | undefined): RouteArgs {
  // Thrown during rendering, so the app's error view takes the place of the page. Past this point
  // the zone is known to be a record, though its values are still unchecked.
  if (!isRecord(args)) throw new TypeError('/shop/invite needs the activity zone');
  return args;
}

/**
 * The invite friends page: the activity pictures (a tap invites), the tutorial video and the rules.
 * An invite shares the member's own registration page, or opens the login page; after that page
 * closes the member is loaded again, so the next tap shares.
 */
export function Invite({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  const share = useRegisterShare();
  // The initialiser runs for the first render only: arguments that change later do not alter the
  // zone.
  const [zone] = useState(() => zoneOf(args));
  // Empty texts mean the member is not known yet; a tap before the reply is in goes to the login
  // page.
  const [sharer, setSharer] = useState<Sharer>({ phone: '', shareRandomCode: '' });

  const { reload } = useLoad(memberInfo, [], (reply) => {
    // A reply without a readable sharer keeps the previous one.
    const who = sharerOf(reply);
    if (who) setSharer(who);
  });

  // The guarded run lasts until the login page has closed and the reload has finished, not just
  // until the page is pushed.
  const invite = guard('invite', async () => {
    if (canShare(sharer)) {
      share({ mobile: sharer.phone, shareRandomCode: sharer.shareRandomCode, friendLabel: '朋友圈' });
      return;
    }
    // Resolves once the login page closes, whether or not the member logged in; if not, the next
    // tap leads there again. The invite page may itself have gone by then, hence the `mounted`
    // check before the reload.
    await Nav.pushNamed('/account/login');
    if (mounted()) await reload();
  });

  const playVideo = () => {
    void pushVideoPlay({
      url: pictureUrl(textOf(zone.videoURL)),
      width: sa.getScreenWidth(),
      height: sa.getScreenHeight(),
    });
  };

  // Null leaves the carousel out entirely. Otherwise the count sets its behaviour: three pictures
  // loop and turn by themselves, a single one does neither.
  const pictures = invitePictures(zone);
  // The carousel spans the screen at a ratio of 750 to 470, so a width of 375 gives a height of
  // 235. The same width caps the video picture, whose own width is about 4.96 times its height.
  const width = sa.getScreenWidth();

  return (
    <View style={styles.page}>
      <PageBar title="邀请好友" backgroundColor={colors.ground} />
      <ScrollView style={styles.body}>
        {pictures === null ? null : (
          <Carousel
            testID="invite-carousel"
            items={pictures}
            width={width}
            height={(width * 470) / 750}
            {...carouselRule(pictures.length)}
            showDots
            renderItem={(key: string, i: number) => (
              <CarouselPicture
                label={`活动图片${i + 1}`}
                uri={pictureUrl(key, Cfg.imgW750)}
                onPress={() => void invite()}
              />
            )}
          />
        )}
        <View style={{ height: sa.height(40) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="教程视频"
          onPress={playVideo}
          style={styles.video}
        >
          <Image
            source={imageSource('images/show_video.png')}
            resizeMode="contain"
            style={{ width: sa.height(140) * (1388 / 280), height: sa.height(140), maxWidth: width }}
          />
        </Pressable>
        <View style={{ height: sa.height(40) }} />
        <View style={{ marginHorizontal: sa.width(30), marginBottom: sa.width(50) }}>
          <Text style={[styles.ruleTitle, { fontSize: sa.size(32) }]}>活动规则</Text>
          <View style={{ height: sa.height(28) }} />
          <Text style={[styles.rule, { fontSize: sa.size(28), lineHeight: sa.size(44) }]}>
            {textOf(zone.activityRule)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Only fixed values belong here; sizes that follow the screen need the adapter from the hook and
 * are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1, backgroundColor: colors.white },
  video: { alignItems: 'center' },
  ruleTitle: { color: colors.text, fontWeight: '700' },
  rule: { color: colors.text },
});
