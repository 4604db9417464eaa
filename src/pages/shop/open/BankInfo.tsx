import { digitsOnly } from '@/data/format';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Cfg } from '@/data/Cfg';
import { useCloseLater, useInFlight, useMounted } from '@/hooks/hooks';
import { isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText, msgOf, Sev } from '@/data/Sev';
import { colors } from '@/style/colors';
import { showSheet } from '@/ui/Dialog';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { CodeSender } from '@/pages/shop/CodeSender';
import { fieldStyle, FormPage, FormRow } from '@/pages/shop/FormParts';
import { ProfileGate } from '@/pages/shop/ProfileGate';
import { openStoreHome } from '@/pages/shop/storeHome';
import {
  bankCreate,
  bankNames,
  bankUpdate,
  type FormMode,
  type StoreProfile,
} from '@/pages/shop/storeForms';
import { useMember } from '@/pages/shop/useMember';

function BankSheet({ names }: { names: string[] }) {
  const sa = useScreenAdapter();
  return (
    <ScrollView style={{ maxHeight: sa.height(700) }}>
      {names.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          onPress={() => Nav.pop(name)}
          style={[styles.option, { height: sa.width(90) }]}
        >
          <Text style={{ fontSize: sa.size(26), color: colors.text }}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The payee bank account of the store: changed with an SMS code, or the last step of opening a store. */
export function BankInfo({ arguments: args }: { arguments?: RouteArgs }) {
  return (
    <ProfileGate
      args={args}
      form={BankInfoForm}
      title={{ create: '我要开店', update: '收款账号修改' }}
      button={{ create: '提交', update: '保存' }}
    />
  );
}

function BankInfoForm({ mode, record }: { mode: FormMode; record: StoreProfile }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  const closeLater = useCloseLater();
  const { info, mobile } = useMember();
  const create = mode === 'create';
  const [banks, setBanks] = useState<string[]>([]);
  const [selectedBank, setSelectedBank] = useState<string | null>(null);
  const [bankNo, setBankNo] = useState(create ? '' : (record.bankNo ?? ''));
  const [bankAddress, setBankAddress] = useState(create ? '' : (record.bankAddress ?? ''));
  const [verificationCode, setVerificationCode] = useState('');

  useEffect(() => {
    void new Sev(Cfg.ApiUrl).get('ams/bankList?pageSize=20&pageNum=1').then((reply) => {
      if (mounted() && isOk(reply)) setBanks(bankNames(reply));
    });
  }, [mounted]);

  const pickBank = async () => {
    if (banks.length === 0) return;
    const picked = await showSheet<string>(<BankSheet names={banks} />);
    if (mounted() && typeof picked === 'string') setSelectedBank(picked);
  };

  const save = guard('save', async () => {
    const sev = new Sev(Cfg.ApiUrl);
    if (create) {
      const checked = bankCreate({ bankNo, bankAddress, selectedBank, verificationCode, bean: record });
      if ('toast' in checked) return Toast.show(checked.toast);
      const reply = await sev.post('agent/modify', { data: checked.body });
      if (!mounted()) return;
      if (!isOk(reply)) return Toast.show('提交失败  ' + msgOf(reply));
      Toast.show('信息提交成功');
      return openStoreHome();
    }
    const phone = await mobile();
    const checked = bankUpdate({
      bankNo,
      bankAddress,
      selectedBank,
      verificationCode,
      bean: record,
      mobile: phone,
    });
    if ('toast' in checked) return Toast.show(checked.toast);
    const reply = await sev.post('agent/modify/bank', { data: checked.body });
    if (!mounted()) return;
    if (!isOk(reply)) return Toast.show(failureText(reply));
    Toast.show('修改成功');
    return closeLater();
  });

  const shownBank = selectedBank ?? (record.bank || '请选择');
  const input = [fieldStyle, { fontSize: sa.size(26) }];
  return (
    <FormPage
      title={create ? '我要开店' : '收款账号修改'}
      button={create ? '提交' : '保存'}
      onSubmit={() => void save()}
      footer={
        <Text
          style={{ fontSize: sa.size(22), color: colors.text, margin: sa.width(20), textAlign: 'center' }}
        >
          (必须本人银行卡)
        </Text>
      }
    >
      <FormRow label="开户银行">
        <Pressable accessibilityRole="button" onPress={() => void pickBank()} style={styles.picker}>
          <Text
            style={{
              fontSize: sa.size(26),
              color: (selectedBank ?? record.bank) ? colors.text : colors.hint,
            }}
          >
            {shownBank}
          </Text>
          <Text style={{ fontSize: sa.size(22), color: colors.hint }}>▼</Text>
        </Pressable>
      </FormRow>
      <FormRow label="银行账号">
        <TextField
          style={input}
          placeholder="请输入银行卡号"
          keyboardType="number-pad"
          maxLength={19}
          value={bankNo}
          onChangeText={(text) => setBankNo(digitsOnly(text, 19))}
        />
      </FormRow>
      <FormRow label="开户行">
        <TextField
          style={input}
          placeholder="请输入开户行地址"
          value={bankAddress}
          onChangeText={setBankAddress}
        />
      </FormRow>
      <FormRow label="手机号">
        <Text style={{ fontSize: sa.size(26), color: colors.hint }}>{info.mobile2}</Text>
      </FormRow>
      <FormRow label="验证码">
        <TextField
          style={input}
          placeholder="请输入验证码"
          keyboardType="number-pad"
          maxLength={6}
          value={verificationCode}
          onChangeText={(text) => setVerificationCode(digitsOnly(text, 6))}
        />
        <CodeSender path="agent/modify/bank/verify/code?telephone=" mobile={mobile} />
      </FormRow>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  picker: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  option: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
