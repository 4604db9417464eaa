import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { appendFile, Picker, type PickedFile } from '@/platform/picker';
import { uploadAvatar } from '@/api/account';
import { pictureUrl } from '@/data/Cfg';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { codeOf, isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { useUserInfo } from '@/data/UserInfo';
import { Utils } from '@/ui/Utils';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { ListRow } from '@/ui/ListRow';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';
import { PageBar } from '@/ui/PageBar';

import { loadMemberInfo } from './memberRecord';
import { shrinkPicture } from '@/platform/shrinkPicture';

/** The avatar is sent at most this wide. */
export const AVATAR_MAX_WIDTH = 400;

/** The picked picture as the one part "profile" of the avatar form, named "avatar.jpg". */
export function avatarForm(file: PickedFile): FormData {
  const octets = 'application/octet-stream';
  const part: PickedFile = {
    ...file,
    type: octets,
    blob: file.blob ? new Blob([file.blob], { type: octets }) : undefined,
  };
  const form = new FormData();
  appendFile(form, 'profile', part, 'avatar.jpg');
  return form;
}

/**
 * The profile page: avatar, nickname, addresses and password. What it shows comes from `UserInfo`;
 * a record still empty (the page reached before the member tab loaded it) is filled from
 * "sso/info" once.
 */
export function Info() {
  const sa = useScreenAdapter();
  const userInfo = useUserInfo();
  const mounted = useMounted();
  const guard = useInFlight();
  const pageId = usePageId();
  const [uploading, setUploading] = useState(false);

  // Loaded once, when the page opens with the record still empty and a member signed in. The
  // record is the app's, not the page's: it is filled in the request itself, so that a reply after
  // the page has closed still reaches it.
  const [needsRecord] = useState(() => userInfo.mobile === '');
  useLoad(
    async () => {
      if (!(await Storage.getString('token'))) return;
      const info = await loadMemberInfo();
      if (info && userInfo.mobile === '') userInfo.setInfo(info);
    },
    [userInfo],
    () => {},
    { enabled: needsRecord },
  );

  const changeAvatar = guard('avatar', async () => {
    let picked: PickedFile | null;
    try {
      picked = await Picker.pickImage();
    } catch {
      Utils.showPermissionDialog();
      return;
    }
    if (!picked) return;
    if (mounted()) setUploading(true);
    try {
      const file = await shrinkPicture(picked, AVATAR_MAX_WIDTH);
      const reply = await uploadAvatar(avatarForm(file));
      if (isOk(reply) && typeof reply.data === 'string' && reply.data !== '') {
        userInfo.setInfo({ avatar: reply.data });
        return;
      }
      if (!mounted()) return;
      if (codeOf(reply) === 401) Utils.toLogin();
      else Toast.show(msgOf(reply) || '头像上传失败');
    } finally {
      if (mounted()) setUploading(false);
    }
  });

  // After a new number was bound this is the only page: back then goes to the member tab.
  const back = () => {
    if (Nav.depth() > 1) Nav.close(pageId);
    else void Nav.clearToShell(3);
  };

  const avatarSize = sa.width(90);
  const avatar = (
    <View
      style={[styles.avatar, { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }]}
      testID="info-avatar"
    >
      {userInfo.avatar === '' ? (
        <Image source={imageSource('images/my-logo.png')} style={{ width: avatarSize, height: avatarSize }} />
      ) : (
        <NetImage
          uri={pictureUrl(userInfo.avatar)}
          style={{ width: avatarSize, height: avatarSize }}
          testID="info-avatar-picture"
        />
      )}
      {uploading ? (
        <View style={styles.busy} accessibilityLabel="头像上传中">
          <ActivityIndicator color={colors.white} />
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page}>
      <PageBar title="个人资料" onBack={back} />
      <View style={[styles.panel, { marginTop: sa.height(20) }]}>
        <ListRow title="头像" value={avatar} height={140} divider onPress={() => void changeAvatar()} />
        <ListRow
          title="呢称"
          testID="info-nickname"
          value={
            <Text numberOfLines={1} style={[styles.grey, { fontSize: sa.size(28) }]}>
              {userInfo.name}
            </Text>
          }
          divider
          onPress={() => void Nav.pushNamed('/account/edit', { id: 0 })}
        />
        <ListRow title="收货地址" divider onPress={() => void Nav.pushNamed('/account/address')} />
        <ListRow
          title="修改密码"
          testID="info-password"
          onPress={() => void Nav.pushNamed('/account/edit', { id: 4 })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  panel: { backgroundColor: colors.white },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  busy: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  grey: { color: colors.hint },
});
