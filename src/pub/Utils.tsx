import React from 'react';
import { Text } from 'react-native';

import { Permissions } from '@/platform/permissions';
import { ScreenAdapter } from '@/pub/ScreenAdapter';
import { colors } from '@/ui/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';

import { Nav } from './Nav';

const PACKAGE_TEXT = '您还未成为Orvane店主\n\n是否立即要升级为Orvane店主?';
const PERMISSION_TEXT = '\n如果您要使用此功能，必须要允许访问图库权限，请去设置界面授予该权限。\n';

function cancelStyle() {
  return { fontSize: ScreenAdapter.size(28), color: colors.text };
}

function confirmStyle() {
  return { fontSize: ScreenAdapter.size(28), color: colors.accent };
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
      <AlertDialog
        content={PACKAGE_TEXT}
        actions={[
          { text: '取消', style: cancelStyle(), onPress: () => Nav.pop() },
          {
            text: '确定',
            style: confirmStyle(),
            onPress: () => {
              Nav.pop();
              void Nav.pushNamed('/openshop/package');
            },
          },
        ]}
      />,
    );
  },

  /** Explains that the photo library cannot be reached; "确定" opens the app's settings. */
  showPermissionDialog(): void {
    void showDialog(
      <AlertDialog
        content={
          <Text
            style={{
              fontSize: ScreenAdapter.size(26),
              color: '#666666',
              lineHeight: ScreenAdapter.size(26) * 2,
              textAlign: 'center',
            }}
          >
            {PERMISSION_TEXT}
          </Text>
        }
        actions={[
          { text: '取消', style: cancelStyle(), onPress: () => Nav.pop() },
          {
            text: '确定',
            style: confirmStyle(),
            onPress: () => {
              Nav.pop();
              void Permissions.openSettings();
            },
          },
        ]}
      />,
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
