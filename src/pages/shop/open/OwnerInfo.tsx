/*
 * Shows the form for an owner's name, ID number and two ID photos, and on saving either updates
 * the profile or carries the checked record on to the bank form. Typed text is kept apart from the
 * stored record, so untouched fields can fall back on what is stored. Saving waits for both photo
 * slots, then looks up the phone number, then checks the input, and only then sends or navigates.
 * A check answers with either a message to show or a body to pass on.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { modifyOwner, ownerCode } from '@/api/store';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { imageSource, type ImageName } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { CodeRows } from '@/pages/shop/CodeSender';
import { fieldStyle, FormPage, FormRow, type FormTexts } from '@/pages/shop/FormParts';
import { profilePage, useProfileForm, type ProfileFormProps } from '@/pages/shop/ProfileGate';
import { idcardInput, ownerCreate, ownerUpdate, photoKeys } from '@/pages/shop/storeForms';
import { usePhotoSlot, type PhotoSlot } from '@/pages/shop/usePhotoSlot';

/**
 * Shows one ID photo and picks a new one when tapped. A fresh local preview wins over the stored
 * photo, and the placeholder appears only when there is neither.
 */
function PhotoBox({
  slot,
  stored,
  placeholder,
  label,
}: {
  slot: PhotoSlot;
  stored: string;
  placeholder: ImageName;
  label: string;
}) {
  const sa = useScreenAdapter();
  // One size for all three kinds of picture, so the row does not shift when one replaces another.
  const size = { width: sa.width(192), height: sa.width(122) };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void slot.pick()}
      style={size}
    >
      {slot.preview !== null ? (
        <Image source={{ uri: slot.preview }} style={size} />
      ) : stored !== '' ? (
        <NetImage uri={pictureUrl(stored, Cfg.imgW250)} style={size} />
      ) : (
        <Image source={imageSource(placeholder)} style={size} />
      )}
    </Pressable>
  );
}

/**
 * Must stand above the profilePage() call, which reads it while the module loads. OwnerInfoForm
 * may stand below, because function declarations are hoisted.
 */
const TEXTS: FormTexts = {
  title: { create: '我要开店', update: '个人信息修改' },
  button: { create: '下一步', update: '保存' },
};

/** The owner's name, ID number and ID photos: changed with an SMS code, or the first step of opening a store. */
export const OwnerInfo = profilePage(OwnerInfoForm, TEXTS);

function OwnerInfoForm({ mode, record }: ProfileFormProps) {
  const sa = useScreenAdapter();
  const { mounted, guard, updateDone, mobile, create } = useProfileForm(mode);
  // Create mode ignores any photos in the record, so both sides must come from new uploads.
  const [storedFront, storedBack] = create ? ['', ''] : photoKeys(record.idcardPicture);
  const front = usePhotoSlot();
  const back = usePhotoSlot();
  // nameField is what the input shows, name is only what was typed here. An untouched form shows
  // the stored name while name stays '', which tells ownerUpdate() to use the record. The ID
  // number is split in the same way.
  const [nameField, setNameField] = useState(create ? '' : (record.name ?? ''));
  const [name, setName] = useState('');
  const [idField, setIdField] = useState(create ? '' : (record.idcard ?? ''));
  const [idcard, setIdcard] = useState('');
  const [verificationCode, setVerificationCode] = useState('');

  const save = guard('save', async () => {
    // Waits for both slots to finish, which is why uploading can be passed as false below.
    const [frontKey, backKey] = await Promise.all([front.settled(), back.settled()]);
    // The page may have been left during a wait. Checking after each one keeps a closed form from
    // showing messages, sending or opening the next page.
    if (!mounted()) return;
    const phone = await mobile();
    if (!mounted()) return;
    // A slot without a new key falls back on the stored one, side by side: a new front with an
    // untouched back sends the new front key and the old back key.
    const input = {
      name,
      idcard,
      verificationCode,
      front: frontKey || storedFront,
      back: backKey || storedBack,
      uploading: false,
      mobile: phone,
    };
    if (create) {
      const checked = ownerCreate(input);
      if ('toast' in checked) return Toast.show(checked.toast);
      // Refused while the next step is open over this one: one bank form at a time.
      return Nav.pushNamed('/shop/bankInfo', { type: 'create', bean: checked.body });
    }
    // The record goes along so that empty typed fields can be filled from it.
    const checked = ownerUpdate({ ...input, bean: record });
    if ('toast' in checked) return Toast.show(checked.toast);
    return updateDone(await modifyOwner(checked.body));
  });

  const inputStyle = [fieldStyle, { fontSize: sa.size(26) }];
  return (
    <FormPage texts={TEXTS} mode={mode} onSubmit={() => void save()}>
      <FormRow label="姓名">
        <TextField
          style={inputStyle}
          placeholder="请输入姓名"
          maxLength={10}
          value={nameField}
          onChangeText={(text) => {
            // Holds the limit in the state itself, whatever the input hands over: eleven
            // characters in, ten kept.
            const cut = text.slice(0, 10);
            setNameField(cut);
            setName(cut);
          }}
        />
      </FormRow>
      <FormRow label="身份证号">
        <TextField
          style={inputStyle}
          placeholder="请输入身份证号"
          maxLength={18}
          autoCapitalize="characters"
          value={idField}
          onChangeText={(text) => {
            // autoCapitalize is only a hint to the keyboard, so the text is filtered here as well.
            // A lower-case x is removed, not turned into X.
            const clean = idcardInput(text);
            setIdField(clean);
            setIdcard(clean);
          }}
        />
      </FormRow>
      <FormRow label="身份证">
        <View style={[styles.photos, { paddingVertical: sa.width(20), columnGap: sa.width(20) }]}>
          <PhotoBox slot={front} stored={storedFront} placeholder="images/idcard_z.png" label="身份证正面" />
          <PhotoBox slot={back} stored={storedBack} placeholder="images/idcard_f.png" label="身份证反面" />
        </View>
      </FormRow>
      <CodeRows code={verificationCode} onCode={setVerificationCode} send={ownerCode} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  photos: { flexDirection: 'row', alignItems: 'center' },
});
