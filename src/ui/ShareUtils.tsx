import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { WeChat } from '@/platform/wechat';
import { Cfg } from '@/data/Cfg';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { images, type ImageName } from '@/ui/images';
import { colors } from '@/style/colors';

export interface ShareUtilsProps {
  /** "wechat" or "friend": the icon and what a tap does. */
  type: string;
  /** The label under the icon. */
  name: string;
  title: string;
  /** The card's thumbnail address. */
  image: string;
  /** "mini" (a mini-program card) or "h5" (a web page card). */
  kind: string;
  /** For "mini": the page path inside the mini-program, with its query. */
  path?: string | null;
  /** For "h5": the web page's address. */
  url?: string | null;
}

/** The fallback address of a mini-program card, for WeChat versions without mini-programs. */
const MINI_FALLBACK = '/pages/index/index';
const CHAT = 0;
const RELEASE = 0;

/**
 * What a tap on the button hands to WeChat: the share request for its type and kind, under the
 * share app id, registered right before it goes (whatever another page registered meanwhile).
 */
export function share({ type, title, image, kind, path, url }: ShareUtilsProps): void {
  if (type !== 'wechat' && type !== 'friend') return;
  if (kind === 'mini') {
    if (type !== 'wechat' || typeof path !== 'string') return;
    void WeChat.shareMiniProgram(
      {
        webpageUrl: MINI_FALLBACK,
        path,
        userName: Cfg.username,
        title,
        thumbUrl: image,
        miniProgramType: RELEASE,
        scene: CHAT,
      },
      Cfg.shareAppId,
    );
    return;
  }
  // Both buttons send a web page card to a chat; "friend" does not post to the timeline.
  if (kind === 'h5' && typeof url === 'string') {
    void WeChat.shareWebPage({ url, title, thumbUrl: image, scene: CHAT }, Cfg.shareAppId);
  }
}

/** A share button of a share sheet: the WeChat icon above its label; a tap sends the card to WeChat. */
export function ShareUtils(props: ShareUtilsProps) {
  const sa = useScreenAdapter();
  const icon = ('images/' + props.type + '.png') as ImageName;
  const source = Object.prototype.hasOwnProperty.call(images, icon) ? images[icon] : null;
  const side = sa.width(96);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      style={styles.column}
      onPress={() => share(props)}
    >
      {source ? <Image source={source} resizeMode="cover" style={{ width: side, height: side }} /> : null}
      <Text style={[styles.label, { marginTop: sa.height(14) }]}>{props.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { fontSize: 14, color: colors.text },
});
