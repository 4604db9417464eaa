import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { digitsOnly } from '@/data/format';
import { isOk } from '@/data/json';
import type { Reply } from '@/data/Sev';
import { useMounted } from '@/hooks/hooks';
import { useCountdown } from '@/hooks/useCountdown';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { fieldStyle, FormRow } from './FormParts';
import { useMember } from './useMember';

/** Sends an SMS code to the member's own mobile number. */
export type SendCode = (telephone: string) => Promise<Reply>;

/**
 * The "获取验证码" button of the owner and bank forms: one request at a time for the member's own
 * mobile number, then 60 seconds of "N后重新获取". A refused request frees the button at once
 * without a word; no request goes out while the member's number is unknown.
 */
export function CodeSender({ send, mobile }: { send: SendCode; mobile: () => Promise<string> }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const code = useCountdown({ suffix: '后重新获取' });

  const ask = async () => {
    if (!code.begin()) return;
    const phone = await mobile();
    if (phone === '') {
      code.release();
      return;
    }
    const reply = await send(phone);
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
      onPress={() => void ask()}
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

/**
 * The last two rows of a form changed with an SMS code: the member's masked mobile number, and
 * the code field (six digits at most) with its "获取验证码" button.
 */
export function CodeRows({
  code,
  onCode,
  send,
}: {
  code: string;
  onCode: (code: string) => void;
  send: SendCode;
}) {
  const sa = useScreenAdapter();
  const { info, mobile } = useMember();
  return (
    <>
      <FormRow label="手机号">
        <Text style={{ fontSize: sa.size(26), color: colors.hint }}>{info.mobile2}</Text>
      </FormRow>
      <FormRow label="验证码">
        <TextField
          style={[fieldStyle, { fontSize: sa.size(26) }]}
          placeholder="请输入验证码"
          keyboardType="number-pad"
          maxLength={6}
          value={code}
          onChangeText={(text) => onCode(digitsOnly(text, 6))}
        />
        <CodeSender send={send} mobile={mobile} />
      </FormRow>
    </>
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
