/*
 * Draws the form behind both opening a store and editing its name and logo, with the mode deciding
 * which way a submit goes. The name sits in state twice, as the text drawn in the field and as the
 * text handed to the checks, while the logo comes from a photo slot. A submit waits for the logo,
 * runs the check for its mode, sends the body that check built, and hands the sent name and logo
 * on to the shared shop info. Creation also resolves a member id between the check and the
 * request, and ends on the store home.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { addStore, modifyStore } from '@/api/store';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { isOk } from '@/data/json';
import { failureText } from '@/data/Sev';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { fieldStyle, FormPage, FormRow, type FormTexts } from '@/pages/shop/FormParts';
import { profilePage, useProfileForm, type ProfileFormProps } from '@/pages/shop/ProfileGate';
import { openStoreHome } from '@/pages/shop/storeHome';
import { shopCreate, shopUpdate } from '@/pages/shop/storeForms';
import { usePhotoSlot } from '@/pages/shop/usePhotoSlot';

/**
 * Keyed by mode. The same object goes to the page wrapper and to the form page, so the wording is
 * set in one place.
 */
const TEXTS: FormTexts = {
  title: { create: '我要开店', update: '店铺信息修改' },
  button: { create: '提交', update: '保存' },
};

/** The shop profile form: opens a store ("create") or changes its name and logo ("update"). */
export const ShopInfo = profilePage(ShopInfoForm, TEXTS);

function ShopInfoForm({ mode, record }: ProfileFormProps) {
  const sa = useScreenAdapter();
  const { mounted, guard, updateDone, info, memberId, create } = useProfileForm(mode);
  // Empty when creating, and when the record has no logo; the empty text makes the logo row draw
  // no stored picture.
  const storedLogo = create ? '' : (record.agentLogo ?? '');
  // Holds only what was typed. It stays empty until the first edit, so in update mode the field
  // can show the stored name while this is still ''. The checks are given this text, not the one
  // in the field.
  const [nameText, setNameText] = useState('');
  const [field, setField] = useState(create ? '' : (record.agentName ?? ''));
  const [agreed, setAgreed] = useState(false);
  const logo = usePhotoSlot({ cancelClears: true });

  const submit = guard('submit', async () => {
    // The logo is awaited first because both checks need it. The form can be left during any of
    // the waits below, which is why mounted() is asked again after them.
    const ossImg = await logo.settled();
    if (!mounted()) return;
    if (create) {
      // The wait for the logo is over at this point, so uploading is passed as false here and in
      // the update branch.
      const checked = shopCreate({ agreed, nameText, ossImg, uploading: false });
      // A check answers with either a message or a body. With a message nothing is sent and the
      // form stays as it was.
      if ('toast' in checked) return Toast.show(checked.toast);
      // Never "memberId" 0: the member is loaded first when the record does not hold the id.
      const id = await memberId();
      if (!mounted()) return;
      if (id <= 0) return Toast.show('请登录');
      const reply = await addStore({ ...checked.body, memberId: id });
      if (!mounted()) return;
      if (!isOk(reply)) return Toast.show(failureText(reply));
      Toast.show('信息提交成功');
      // Taken from the body that was sent, not from the reply, and set before the store home
      // opens, so the new name and logo are already there.
      info.setShopInfo({ shopLogo: checked.body.agentLogo, shopName: checked.body.agentName });
      return openStoreHome();
    }
    const checked = shopUpdate({ bean: record, nameText, ossImg, uploading: false });
    if ('toast' in checked) return Toast.show(checked.toast);
    const { agentName, agentLogo } = checked.body;
    // The copy into the shop info is passed as a function: updateDone gets the reply and decides
    // whether to run it.
    return updateDone(await modifyStore(checked.body), () =>
      info.setShopInfo({ shopName: agentName, shopLogo: agentLogo }),
    );
  });

  // One side length for the upload button, the fresh preview and the stored logo, so all three are
  // squares of the same size.
  const side = sa.width(120);
  return (
    <FormPage
      texts={TEXTS}
      mode={mode}
      onSubmit={() => void submit()}
      footer={
        create ? (
          <View style={[styles.agree, { marginBottom: sa.width(30) }]}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: agreed }}
              aria-checked={agreed}
              accessibilityLabel="同意《开店须知》"
              onPress={() => setAgreed((a) => !a)}
            >
              <Image
                source={imageSource(agreed ? 'images/btn_sel.png' : 'images/btn_no.png')}
                style={{ width: sa.width(34), height: sa.width(34), marginRight: sa.width(10) }}
              />
            </Pressable>
            <Text
              style={{ fontSize: sa.size(24), color: colors.text }}
              onPress={() => void Nav.pushNamed('/account/protocolInfo', { title: '开店须知' })}
            >
              我已阅读并同意该《开店须知》
            </Text>
          </View>
        ) : null
      }
    >
      <FormRow label="店铺名称">
        <View style={[styles.nameBox, { paddingTop: sa.width(12) }]}>
          <Text style={[styles.nameLabel, { fontSize: sa.size(22) }]}>您最多可以输入12个字符</Text>
          <TextField
            style={[fieldStyle, { fontSize: sa.size(26) }]}
            accessibilityLabel="您最多可以输入12个字符"
            placeholder="请输入店铺名"
            maxLength={12}
            value={field}
            onChangeText={(text) => {
              // Cut in code as well as by maxLength, so a longer text cannot enter the state: 13
              // letters become 12. slice counts UTF-16 units, so an emoji made of two units uses
              // up two of the twelve. Both states get the same cut text.
              const cut = text.slice(0, 12);
              setField(cut);
              setNameText(cut);
            }}
          />
        </View>
      </FormRow>
      <FormRow label="店铺LOGO">
        <View style={[styles.logoRow, { paddingVertical: sa.width(20) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="上传LOGO"
            onPress={() => void logo.pick()}
          >
            <Image source={imageSource('images/upload.png')} style={{ width: side, height: side }} />
          </Pressable>
          <View style={{ marginLeft: sa.width(20) }}>
            {logo.preview !== null ? (
              <Image
                testID="logo-preview"
                source={{ uri: logo.preview }}
                style={{ width: side, height: side }}
              />
            ) : storedLogo !== '' ? (
              <NetImage
                testID="logo-stored"
                uri={pictureUrl(storedLogo, Cfg.imgW250)}
                style={{ width: side, height: side }}
              />
            ) : null}
          </View>
        </View>
      </FormRow>
    </FormPage>
  );
}

/**
 * Only what does not depend on the screen size stands here; scaled lengths are added inline
 * through the adapter.
 */
const styles = StyleSheet.create({
  agree: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoRow: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, minWidth: 0 },
  nameLabel: { color: colors.hint },
});
