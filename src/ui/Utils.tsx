import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { Permissions } from '@/platform/permissions';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';

import { Nav } from '@/nav/Nav';

const PACKAGE_TEXT = '您还未成为Orvane店主\n\n是否立即要升级为Orvane店主?';
const PERMISSION_TEXT = '\n如果您要使用此功能，必须要允许访问图库权限，请去设置界面授予该权限。\n';

/** A dialog of a text and the two buttons "取消" and "确定"; "确定" closes it and then runs `confirm`. */
function ConfirmDialog({ content, confirm }: { content: ReactNode; confirm: () => void }) {
  const sa = useScreenAdapter();
  return (
    <AlertDialog
      content={content}
      actions={[
        { text: '取消', style: { fontSize: sa.size(28), color: colors.text }, onPress: () => Nav.pop() },
        {
          text: '确定',
          style: { fontSize: sa.size(28), color: colors.accent },
          onPress: () => {
            Nav.pop();
            confirm();
          },
        },
      ]}
    />
  );
}

function PermissionText() {
  const sa = useScreenAdapter();
  return (
    <Text
      style={{
        fontSize: sa.size(26),
        color: colors.textSoft,
        lineHeight: sa.size(26) * 2,
        textAlign: 'center',
      }}
    >
      {PERMISSION_TEXT}
    </Text>
  );
}

/** The shared dialogs and jumps of the pages. */
export const Utils = {
  /** Opens the login page above the calling page, without waiting for it. */
  toLogin(): void {
    void Nav.pushNamed('/account/login');
  },

  /** Offers the opening packages to a member who is not a store owner. */
  toPackageDialog(): void {
    void showDialog(
      <ConfirmDialog content={PACKAGE_TEXT} confirm={() => void Nav.pushNamed('/openshop/package')} />,
    );
  },

  /** Explains that the photo library cannot be reached; "确定" opens the app's settings. */
  showPermissionDialog(): void {
    void showDialog(
      <ConfirmDialog content={<PermissionText />} confirm={() => void Permissions.openSettings()} />,
    );
  },

  /**
   * Asks for the storage permission: once more when the user may still be asked, else explains
   * how to grant it in the settings. Settles when that is over; fails when the platform call fails.
   */
  async applyPermission(): Promise<void> {
    const rationale = await Permissions.shouldShowRationale('storage');
    const status = await Permissions.status('storage');
    if (status === 'granted') return;
    if (rationale) {
      await Permissions.request('storage');
      await Permissions.status('storage');
      return;
    }
    Utils.showPermissionDialog();
  },
};
