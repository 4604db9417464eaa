/*
 * Edits one delivery address and sends it to the store as an addition or an update. One form
 * object holds all the fields; typing, the region picker and the initial load write to it, and
 * saving reads from it. A save runs through input check, token check, code lookup and request,
 * then replaces this page or opens the error page over it. The pick and the save each run under
 * their own in-flight key.
 */
import React, { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadAreaList } from '@/ui/regionPicker/load';
import { pickRegion } from '@/ui/regionPicker';
import { codesOf } from '@/ui/regionPicker/regions';
import { addAddress, addressDetails, updateAddress } from '@/api/address';
import { codeOf, isOk } from '@/data/json';
import { LEAVING, useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { intArg, type RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { Button } from '@/ui/Button';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';
import { PageBar } from '@/ui/PageBar';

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

/**
 * Order mode needs a literal true: a missing argument, 1 or 'true' leaves it off.
 */
function parse(args: RouteArgs | undefined): { id: number; order: boolean } {
  const map = args ?? {};
  return { id: intArg(map.id, 'id'), order: map.order === true };
}

/**
 * The codes of a region that has only its names (an address loaded for editing): looked up in the
 * region table. Without a match the region stays without codes and is left out of the save.
 */
async function withCodes(region: FormRegion): Promise<FormRegion> {
  // A region chosen in the picker already carries its codes, so the table is read just for a
  // region that came with names alone.
  if (region.codes) return region;
  try {
    // The three names are looked up together and the codes keep the order province, city,
    // district: 浙江省, 杭州市, 西湖区 become 330000, 330100, 330106.
    const found = codesOf(await loadAreaList(), region.province, region.city, region.district);
    return found ? { ...region, codes: [found.province.code, found.city.code, found.district.code] } : region;
  } catch {
    // A table that fails to load does not stop the save; the address goes out without its region.
    return region;
  }
}

/** The address editor: a new address (id 0) or a change of address id. */
export function AddContact({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  // The arguments are read once, on the first render, so id and order stay fixed for the life of
  // the page.
  const [{ id, order }] = useState(() => parse(args));
  // These values are what a new address starts from, with the default switch on. For an existing
  // one they show until the load has finished.
  const [form, setForm] = useState<ContactForm>({
    receiverName: '',
    receiverPhone: '',
    detailAddress: '',
    isDefault: true,
    region: NO_REGION,
  });
  // Merges into the latest state instead of the form captured at render, so a region that arrives
  // late does not undo text typed in the meantime.
  const change = (part: Partial<ContactForm>) => setForm((was) => ({ ...was, ...part }));

  // Disabled for id 0, which has nothing to load. Without a token the loader gives null instead of
  // asking the store, and the form keeps its starting values.
  useLoad(
    async () => ((await hasToken()) ? contactOf(await addressDetails(id)) : null),
    [id],
    (loaded) => {
      // The loaded address replaces the whole form, not just its empty fields.
      if (loaded) setForm(loaded);
    },
    { enabled: id !== 0 },
  );

  const chooseRegion = guard('region', async () => {
    // Closes the keyboard before the picker opens, so the two do not compete for the lower part of
    // the screen.
    Keyboard.dismiss();
    const choice = await pickRegion();
    // A cancelled picker gives no choice, and the region selected before stays in the form.
    if (!choice || !mounted()) return;
    // Names and codes are set together, so the codes in the form belong to the names on screen and
    // saving needs no lookup.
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
    // The first failed check gives one message and ends the attempt before storage or the network
    // is touched.
    const failed = checkInput(form);
    if (failed) {
      Toast.show(failed);
      return;
    }
    // Without a token the save ends here quietly, with no request and no message.
    if (!(await hasToken())) return;
    // The codes found here go into the request body only; the form state keeps its region as it
    // was, so another save looks them up again.
    const region = await withCodes(form.region);
    const body = saveBody({ ...form, region }, id);
    const reply = await (id === 0 ? addAddress(body) : updateAddress(body));
    // If the page was left during the request, its outcome must neither navigate nor show a toast
    // over whatever is open now.
    if (!mounted()) return;
    if (isOk(reply)) {
      // Replacing the page removes the finished editor from the stack. In order mode a changed
      // address passes its id, while a new one passes nothing because its id here is still 0.
      if (order && id === 0) void Nav.replaceNamed('/order/submit');
      else if (order) void Nav.replaceNamed('/order/submit', { addrid: id });
      else void Nav.replaceNamed('/account/address');
      // Tells the guard that the page is being replaced. The refused path below returns nothing,
      // since the member stays with this form.
      return LEAVING;
    }
    // A reply without a message shows no toast, but the error page still opens.
    const message = msgOf(reply);
    if (message) Toast.show(message);
    // Pushed over the editor, so going back returns to the form with its input intact. A reply
    // that carries no code is shown as 500.
    void Nav.pushNamed('/error', { code: codeOf(reply) ?? 500 });
  });

  const field = { fontSize: sa.size(28), paddingVertical: sa.height(26) };
  // An empty string means that no region is chosen; the row then shows its placeholder in the hint
  // colour.
  const region = regionText(form.region);

  // With "handled", a tap on a button works at once while the keyboard is open, instead of merely
  // closing it. The Pressable around the form closes the keyboard on taps elsewhere, and
  // accessible={false} keeps it from hiding the fields inside it from screen readers.
  return (
    <View style={styles.page}>
      <PageBar title={id === 0 ? '添加新地址' : '修改地址'} backgroundColor={colors.ground} />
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

/**
 * grow is set on both the scroll content and the Pressable inside it, so the area that closes the
 * keyboard reaches the bottom of the screen even when the form is shorter.
 */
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
