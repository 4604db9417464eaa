import React, { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadAreaList } from '@/ui/regionPicker/load';
import { pickRegion } from '@/ui/regionPicker';
import { codesOf } from '@/ui/regionPicker/regions';
import { Cfg } from '@/data/Cfg';
import { codeOf, isOk } from '@/data/json';
import { LEAVING, useInFlight, useMounted } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { intArg, type RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf, Sev } from '@/data/Sev';
import { AppBar } from '@/ui/AppBar';
import { LabelArrow } from '@/ui/BackArrow';
import { Button } from '@/ui/Button';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { hasToken } from './Address';
import {
  checkInput,
  contactOf,
  NO_REGION,
  phoneInput,
  regionText,
  saveBody,
  type ContactForm,
  type FormRegion,
} from './addressRows';

function parse(args: RouteArgs | undefined): { id: number; order: boolean } {
  const map = args ?? {};
  return { id: intArg(map.id, 'id'), order: map.order === true };
}

/**
 * The codes of a region that has only its names (an address loaded for editing): looked up in the
 * region table. Without a match the region stays without codes and is left out of the save.
 */
async function withCodes(region: FormRegion): Promise<FormRegion> {
  if (region.codes) return region;
  try {
    const found = codesOf(await loadAreaList(), region.province, region.city, region.district);
    return found ? { ...region, codes: [found.province.code, found.city.code, found.district.code] } : region;
  } catch {
    return region;
  }
}

/** The address editor: a new address (id 0) or a change of address id. */
export function AddContact({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  const [{ id, order }] = useState(() => parse(args));
  const [form, setForm] = useState<ContactForm>({
    receiverName: '',
    receiverPhone: '',
    detailAddress: '',
    isDefault: true,
    region: NO_REGION,
  });
  const change = (part: Partial<ContactForm>) => setForm((was) => ({ ...was, ...part }));

  useEffect(() => {
    if (id === 0) return;
    void (async () => {
      if (!(await hasToken())) return;
      const loaded = contactOf(await new Sev(Cfg.ApiUrl).get('member/address/' + String(id)));
      if (loaded && mounted()) setForm(loaded);
    })();
  }, [id, mounted]);

  const chooseRegion = guard('region', async () => {
    Keyboard.dismiss();
    const choice = await pickRegion();
    if (!choice || !mounted()) return;
    change({
      region: {
        province: choice.province.name,
        city: choice.city.name,
        district: choice.district.name,
        codes: [choice.province.code, choice.city.code, choice.district.code],
      },
    });
  });

  const save = guard('save', async () => {
    const failed = checkInput(form);
    if (failed) {
      Toast.show(failed);
      return;
    }
    if (!(await hasToken())) return;
    const region = await withCodes(form.region);
    const reply = await new Sev(Cfg.ApiUrl).post('member/address/' + (id === 0 ? 'add' : 'update'), {
      data: saveBody({ ...form, region }, id),
    });
    if (!mounted()) return;
    if (isOk(reply)) {
      if (order && id === 0) void Nav.replaceNamed('/order/submit');
      else if (order) void Nav.replaceNamed('/order/submit', { addrid: id });
      else void Nav.replaceNamed('/account/address');
      return LEAVING;
    }
    const message = msgOf(reply);
    if (message) Toast.show(message);
    void Nav.pushNamed('/error', { code: codeOf(reply) ?? 500 });
  });

  const field = { fontSize: sa.size(28), paddingVertical: sa.height(26) };
  const region = regionText(form.region);

  return (
    <View style={styles.page}>
      <AppBar
        title={id === 0 ? '添加新地址' : '修改地址'}
        back
        onBack={() => Nav.pop()}
        titleSize={sa.size(34)}
        backIcon={<LabelArrow size={sa.width(44)} />}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <Pressable style={styles.grow} onPress={Keyboard.dismiss} accessible={false}>
          <View style={[styles.card, { marginTop: sa.height(20), paddingHorizontal: sa.width(30) }]}>
            <TextField
              testID="contact-name"
              placeholder="收货人"
              value={form.receiverName}
              onChangeText={(receiverName) => change({ receiverName })}
              style={[styles.input, styles.underline, field]}
            />
            <TextField
              testID="contact-phone"
              placeholder="手机号码"
              keyboardType="number-pad"
              value={form.receiverPhone}
              onChangeText={(text) => change({ receiverPhone: phoneInput(text) })}
              style={[styles.input, styles.underline, field]}
            />
            <Pressable
              testID="contact-region"
              accessibilityRole="button"
              onPress={() => void chooseRegion()}
              style={[styles.regionRow, styles.underline, { paddingVertical: sa.height(26) }]}
            >
              <Text
                numberOfLines={1}
                style={[styles.regionText, { fontSize: sa.size(28) }, region === '' && styles.hint]}
              >
                {region === '' ? '所在地区' : region}
              </Text>
              <Image
                source={imageSource('images/arrow.png')}
                style={{ width: sa.width(28), height: sa.width(28) }}
              />
            </Pressable>
            <TextField
              testID="contact-detail"
              placeholder="详细地址：如道路、门牌号、小区、楼栋号、单元室等"
              multiline
              numberOfLines={3}
              value={form.detailAddress}
              onChangeText={(detailAddress) => change({ detailAddress })}
              style={[styles.input, field, { minHeight: sa.height(150), textAlignVertical: 'top' }]}
            />
          </View>
          <View
            style={[
              styles.card,
              styles.defaultRow,
              { marginTop: sa.height(20), paddingHorizontal: sa.width(30), height: sa.height(96) },
            ]}
          >
            <Text style={[styles.label, { fontSize: sa.size(28) }]}>设为默认地址</Text>
            <Pressable
              accessibilityRole="switch"
              accessibilityState={{ checked: form.isDefault }}
              accessibilityLabel="设为默认地址"
              hitSlop={12}
              onPress={() => change({ isDefault: !form.isDefault })}
            >
              <Image
                source={imageSource(form.isDefault ? 'images/radio-sel.png' : 'images/radio-no.png')}
                style={{ width: sa.width(38), height: sa.width(38) }}
              />
            </Pressable>
          </View>
          <View style={{ paddingHorizontal: sa.width(30), marginTop: sa.height(80) }}>
            <Button title="保存" onPress={() => void save()} />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  grow: { flexGrow: 1 },
  card: { backgroundColor: colors.white },
  input: { color: colors.text, padding: 0 },
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  regionRow: { flexDirection: 'row', alignItems: 'center' },
  regionText: { flex: 1, color: colors.text },
  hint: { color: colors.hint },
  defaultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: colors.text },
});
