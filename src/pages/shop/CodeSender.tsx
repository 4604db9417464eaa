import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Cfg } from '@/data/Cfg';
import { useMounted } from '@/hooks/hooks';
import { isOk } from '@/data/json';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Sev } from '@/data/Sev';
import { useCountdown } from '@/hooks/useCountdown';
import { colors } from '@/style/colors';
import { Toast } from '@/ui/Toast';

/**
 * The "获取验证码" button of the owner and bank forms: one request at a time to `path` + the
 * member's own mobile number, then 60 seconds of "N后重新获取". A refused request frees the button
 * at once without a word; no request goes out while the member's number is unknown.
 */
export function CodeSender({ path, mobile }: { path: string; mobile: () => Promise<string> }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const code = useCountdown({ suffix: '后重新获取' });

  const send = async () => {
    if (!code.begin()) return;
    const phone = await mobile();
    if (phone === '') {
      code.release();
      return;
    }
    const reply = await new Sev(Cfg.ApiUrl).get(path + phone);
    if (!mounted()) return;
    if (isOk(reply)) {
      code.start();
      Toast.show('验证码发送成功');
      return;
    }
    code.release();
  };

  const tint = code.counting ? colors.outline : colors.codeButton;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void send()}
      style={[
        styles.box,
        {
          minWidth: sa.width(160),
          height: sa.width(48),
          paddingHorizontal: sa.width(10),
          marginLeft: sa.width(10),
          borderRadius: sa.width(3),
          borderColor: tint,
        },
      ]}
    >
      <Text numberOfLines={1} style={{ fontSize: sa.size(24), color: tint }}>
        {code.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
