import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';
import { ShareUtils } from '@/ui/ShareUtils';
import { colors } from '@/style/colors';
import { showSheet } from '@/ui/Dialog';

import { REGISTER_TITLE, registerThumb, registerUrl } from './registerShare';

interface RegisterShareProps {
  mobile: string;
  shareRandomCode: string;
  /** The right button's label: "微信朋友圈" on the share code page, "朋友圈" on the invite page. */
  friendLabel: string;
}

/** The register share sheet: two buttons that send the registration page to a WeChat chat. */
export function RegisterShareSheet({ mobile, shareRandomCode, friendLabel }: RegisterShareProps) {
  const sa = useScreenAdapter();
  const url = registerUrl(mobile, shareRandomCode);
  const image = registerThumb();
  return (
    <View testID="register-share" style={[styles.panel, { padding: sa.height(60) }]}>
      <ShareUtils type="wechat" name="微信好友" title={REGISTER_TITLE} image={image} kind="h5" url={url} />
      <ShareUtils type="friend" name={friendLabel} title={REGISTER_TITLE} image={image} kind="h5" url={url} />
    </View>
  );
}

/**
 * Opens the register share sheet with the sharer's values as they are now; a tap while one is
 * open (or opening) opens no second one. Settles when the sheet closes.
 */
export function useRegisterShare(): (props: RegisterShareProps) => void {
  const [open] = React.useState(() => {
    let showing = false;
    return (props: RegisterShareProps) => {
      if (showing) return;
      showing = true;
      void showSheet(<RegisterShareSheet {...props} />).finally(() => {
        showing = false;
      });
    };
  });
  return open;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
