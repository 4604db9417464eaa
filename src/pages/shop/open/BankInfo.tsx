/*
 * Shows the bank form and sends it, either as a change to an existing account or as the last body
 * of a new store. `profilePage` wraps the form and hands it `mode` and `record`; the form keeps
 * its edits in state and uses `record` as the starting or fallback value. On save, `bankCreate` or
 * `bankUpdate` turns the fields into either a toast text or a request body, so nothing is sent
 * before the check passes.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { bankCode, bankList, modifyBank, modifyStore } from '@/api/store';
import { digitsOnly } from '@/data/format';
import { isOk } from '@/data/json';
import { msgOf } from '@/data/Sev';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { showSheet } from '@/ui/Dialog';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { CodeRows } from '@/pages/shop/CodeSender';
import { fieldStyle, FormPage, FormRow, type FormTexts } from '@/pages/shop/FormParts';
import { profilePage, useProfileForm, type ProfileFormProps } from '@/pages/shop/ProfileGate';
import { openStoreHome } from '@/pages/shop/storeHome';
import { bankCreate, bankNames, bankUpdate } from '@/pages/shop/storeForms';

/**
 * A tap pops the sheet with the chosen name as its result, which `pickBank` receives from
 * `showSheet`. The name is also the React key, so `names` must not hold duplicates.
 */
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

/**
 * Given to both the page wrapper and `FormPage`, so the title is the same while the profile loads
 * and once the rows show.
 */
const TEXTS: FormTexts = {
  title: { create: '我要开店', update: '收款账号修改' },
  button: { create: '提交', update: '保存' },
};

/** The payee bank account of the store: changed with an SMS code, or the last step of opening a store. */
export const BankInfo = profilePage(BankInfoForm, TEXTS);

/**
 * Can be passed to `profilePage` above its own definition because function declarations are
 * hoisted; a `const` arrow function would fail when the module loads.
 */
function BankInfoForm({ mode, record }: ProfileFormProps) {
  const sa = useScreenAdapter();
  const { mounted, guard, updateDone, mobile, create } = useProfileForm(mode);
  const [banks, setBanks] = useState<string[]>([]);
  // Null means that nothing was picked on this form yet, in which case the row falls back to the
  // stored bank.
  const [selectedBank, setSelectedBank] = useState<string | null>(null);
  // `useState` reads `record` at the first render only, so the form must mount after the profile
  // has arrived; a later record would not reach the fields.
  const [bankNo, setBankNo] = useState(create ? '' : (record.bankNo ?? ''));
  const [bankAddress, setBankAddress] = useState(create ? '' : (record.bankAddress ?? ''));
  const [verificationCode, setVerificationCode] = useState('');

  useLoad(bankList, [], (reply) => {
    // After a refused reply the list stays empty, and a tap on the bank row then does nothing.
    if (isOk(reply)) setBanks(bankNames(reply));
  });

  const pickBank = async () => {
    if (banks.length === 0) return;
    const picked = await showSheet<string>(<BankSheet names={banks} />);
    // A sheet closed without a choice yields no string, so the earlier pick stays. The form may
    // also have gone while the sheet was open.
    if (mounted() && typeof picked === 'string') setSelectedBank(picked);
  };

  const save = guard('save', async () => {
    if (create) {
      const checked = bankCreate({ bankNo, bankAddress, selectedBank, verificationCode, bean: record });
      if ('toast' in checked) return Toast.show(checked.toast);
      const reply = await modifyStore(checked.body);
      // A reply that arrives after the form has gone must neither show a toast nor replace the
      // stack with the store home.
      if (!mounted()) return;
      if (!isOk(reply)) return Toast.show('提交失败  ' + msgOf(reply));
      Toast.show('信息提交成功');
      return openStoreHome();
    }
    // The phone is not typed on this form, yet the update body carries it as `phone`, so it has to
    // be at hand before the body is built.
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
    return updateDone(await modifyBank(checked.body));
  });

  // A pick wins over the stored bank. `||` is used for the stored one so that an empty name gives
  // the hint just as a missing one does.
  const shownBank = selectedBank ?? (record.bank || '请选择');
  const input = [fieldStyle, { fontSize: sa.size(26) }];
  return (
    <FormPage
      texts={TEXTS}
      mode={mode}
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
      <CodeRows code={verificationCode} onCode={setVerificationCode} send={bankCode} />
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
