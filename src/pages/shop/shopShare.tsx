import React from 'react';
import { StyleSheet, View } from 'react-native';

import { memberInfo } from '@/api/store';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { ShareUtils } from '@/ui/ShareUtils';
import type { UserInfo } from '@/data/UserInfo';
import { colors } from '@/style/colors';
import { showSheet } from '@/ui/Dialog';

import { memberIdOf, storeShareImage, storeSharePath } from './shopRows';

function StoreShareSheet({ memberId }: { memberId: number }) {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.panel, { padding: sa.height(60) }]} testID="store-share-sheet">
      <ShareUtils
        type="wechat"
        name="微信好友"
        title="【Orvane商城】"
        image={storeShareImage()}
        kind="mini"
        path={storeSharePath(memberId)}
      />
    </View>
  );
}

/**
 * The store share sheet. The card carries the member's number; while the member record has none
 * it is loaded first ("sso/info"), and without a number the sheet does not open.
 */
export async function openStoreShare(info: UserInfo): Promise<void> {
  if (info.memberId === 0) {
    const id = memberIdOf(await memberInfo());
    if (id === null) return;
    info.setInfo({ memberId: id });
  }
  await showSheet(<StoreShareSheet memberId={info.memberId} />);
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, flexDirection: 'row', justifyContent: 'flex-start' },
});
