import React from 'react';

import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { AlertDialog } from '@/ui/Dialog';

/** Too few medals: invite friends to earn more. The dialog stays open after a share. */
export function InviteDialog({ onShare }: { onShare: () => void }) {
  const sa = useScreenAdapter();
  return (
    <AlertDialog
      width={sa.width(560)}
      content="对不起！您的奖牌不足，请邀请好友赚奖牌"
      actions={[
        { text: '取消', style: { color: colors.text, fontSize: sa.size(30) }, onPress: () => Nav.pop() },
        { text: '马上邀请好友', style: { color: colors.accent, fontSize: sa.size(30) }, onPress: onShare },
      ]}
    />
  );
}
