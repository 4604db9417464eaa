import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureButtonRole } from '@/platform/picture';
import { FitWidthImage } from '@/pages/tabs/FitWidthImage';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { usePageId } from '@/hooks/hooks';
import { openWebPage, readLinkToken } from '@/nav/links';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { CloseRingIcon } from '@/ui/icons';

/**
 * The activity pop-up of the home page: the activity's picture, which opens its web page (with the
 * member's link token on the store's own pages) and stays open under it, and a close mark.
 */
export function MyDialog({ url = '', imgUrl = '' }: { url?: string; imgUrl?: string }) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const width = sa.getScreenWidth() - sa.width(200);

  const open = async () => {
    // The token is read at each tap: a member who logged in meanwhile is recognised.
    const linkToken = await readLinkToken();
    await openWebPage(url, '活动专区', linkToken);
  };

  return (
    <View style={styles.column} pointerEvents="box-none">
      <Pressable
        accessibilityRole={pictureButtonRole}
        accessibilityLabel="活动专区"
        onPress={() => void open()}
      >
        <FitWidthImage
          uri={pictureUrl(imgUrl, Cfg.imgW400)}
          width={width}
          placeholderRatio={0.8}
          testID="activity-picture"
        />
      </Pressable>
      <View style={{ height: sa.width(120) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭活动"
        hitSlop={12}
        onPress={() => (pageId ? Nav.close(pageId) : Nav.pop())}
      >
        <CloseRingIcon size={sa.width(80)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
