// The pieces the login, registration and password-reset forms share.
import React, { forwardRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ScrollViewProps,
  type TextInputProps,
} from 'react-native';

import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Button } from '@/ui/Button';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { PageBar } from '@/ui/PageBar';
import { TextField } from '@/ui/TextField';

import type { CodeForm } from './codeRequest';

/** The grey of a button whose conditions do not hold; it stays tappable and does nothing. */
export const INACTIVE = colors.inactive;

export function FieldLabel({ text }: { text: string }) {
  const sa = useScreenAdapter();
  return <Text style={[styles.label, { fontSize: sa.size(28), marginTop: sa.height(36) }]}>{text}</Text>;
}

/** A text field over a thin line; `trailing` sits at its right end (the code button). */
export const FormField = forwardRef<TextInput, TextInputProps & { trailing?: React.ReactNode }>(
  function FormField({ trailing, style, ...props }, ref) {
    const sa = useScreenAdapter();
    return (
      <View style={[styles.fieldRow, { minHeight: sa.height(88) }]}>
        <TextField
          ref={ref}
          autoCapitalize="none"
          autoCorrect={false}
          {...props}
          style={[styles.input, { fontSize: sa.size(30), paddingVertical: sa.height(16) }, style]}
        />
        {trailing}
      </View>
    );
  },
);

/** The "获取验证码" button; always tappable, its colour tells whether a tap would send. */
export function CodeButton({
  label,
  active,
  labelColor = colors.white,
  onPress,
}: {
  label: string;
  active: boolean;
  labelColor?: string;
  onPress: () => void;
}) {
  const sa = useScreenAdapter();
  return (
    <Button
      title={label}
      testID="code-button"
      inactive={!active}
      textColor={labelColor}
      height={60}
      fontSize={24}
      onPress={onPress}
      style={[styles.codeButton, { minWidth: sa.width(190), paddingHorizontal: sa.width(20) }]}
    />
  );
}

/**
 * "验证码" and its field, with the code button at the right end. The system offers the code of an
 * incoming SMS above the keyboard (iOS) or fills it in (Android). The field takes any length, as
 * the page's checks want: a code of 7 characters is shown and keeps the button grey.
 */
export const CodeField = forwardRef<
  TextInput,
  {
    value: string;
    onChangeText: (text: string) => void;
    label: string;
    active: boolean;
    labelColor?: string;
    onSend: () => void;
  }
>(function CodeField({ value, onChangeText, label, active, labelColor, onSend }, ref) {
  return (
    <>
      <FieldLabel text="验证码" />
      <FormField
        ref={ref}
        testID="code"
        accessibilityLabel="验证码"
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        value={value}
        onChangeText={onChangeText}
        trailing={<CodeButton label={label} active={active} labelColor={labelColor} onPress={onSend} />}
      />
    </>
  );
});

/** The mobile-number field under its label. */
export function PhoneField({
  label,
  value,
  onChangeText,
  autoFocus,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <>
      <FieldLabel text={label} />
      <FormField
        testID="phone"
        accessibilityLabel={label}
        keyboardType="number-pad"
        autoFocus={autoFocus}
        value={value}
        onChangeText={onChangeText}
      />
    </>
  );
}

/** A password field under its label. */
export function PasswordField({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <>
      <FieldLabel text={label} />
      <FormField
        testID="password"
        accessibilityLabel={label}
        secureTextEntry
        value={value}
        onChangeText={onChangeText}
      />
    </>
  );
}

/** The rule a new password follows, under its field. */
export function PasswordHint() {
  const sa = useScreenAdapter();
  return (
    <Text style={[styles.hint, { fontSize: sa.size(24), marginTop: sa.height(16) }]}>
      密码为字母、数字、字符两种以上组合的6-20位字符
    </Text>
  );
}

/**
 * The number, its SMS code and a new password with the rule it follows: the body of the forms
 * that open an account or set a new password.
 */
export function PhoneCodePasswordFields({
  form,
  codeField,
  phoneLabel,
  onPhoneText,
  codeActive,
  onSend,
  passwordLabel,
}: {
  form: CodeForm;
  codeField: React.Ref<TextInput>;
  phoneLabel: string;
  onPhoneText: (text: string) => void;
  codeActive: boolean;
  onSend: () => void;
  passwordLabel: string;
}) {
  return (
    <>
      <PhoneField label={phoneLabel} autoFocus value={form.telephone} onChangeText={onPhoneText} />
      <CodeField
        ref={codeField}
        value={form.authCode}
        onChangeText={form.setAuthCode}
        label={form.code.label}
        active={codeActive}
        onSend={onSend}
      />
      <PasswordField label={passwordLabel} value={form.password} onChangeText={form.setPassword} />
      <PasswordHint />
    </>
  );
}

/** The full-width action button in white letters: accent red when it would act, grey otherwise. */
export function ActionButton({
  title,
  active,
  onPress,
  testID,
}: {
  title: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const sa = useScreenAdapter();
  return (
    <Button
      title={title}
      testID={testID}
      inactive={!active}
      onPress={onPress}
      style={{ marginTop: sa.height(56) }}
      textStyle={styles.actionText}
    />
  );
}

/** The tick box and "我已阅读并同意该《…》"; the text opens the agreement list. */
export function AgreementRow({
  agreed,
  onToggle,
  document,
}: {
  agreed: boolean;
  onToggle: () => void;
  document: string;
}) {
  const sa = useScreenAdapter();
  const box = sa.width(34);
  return (
    <View style={[styles.agreement, { marginTop: sa.height(36) }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        aria-checked={agreed}
        accessibilityLabel="同意协议"
        hitSlop={10}
        onPress={onToggle}
      >
        <Image
          source={imageSource(agreed ? 'images/btn_sel.png' : 'images/btn_no.png')}
          style={{ width: box, height: box }}
        />
      </Pressable>
      <Text
        accessibilityRole="link"
        onPress={() => void Nav.pushNamed('/account/protocol')}
        style={[styles.agreementText, { fontSize: sa.size(24), marginLeft: sa.width(14) }]}
      >
        我已阅读并同意该<Text style={styles.agreementLink}>{document}</Text>
      </Text>
    </View>
  );
}

/** The white card that holds a form. */
export function FormCard({ children }: { children: React.ReactNode }) {
  const sa = useScreenAdapter();
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: sa.width(30),
          paddingHorizontal: sa.width(40),
          paddingBottom: sa.height(56),
          borderRadius: sa.width(20),
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * A form's scrolling column, kept above the keyboard so that its button can be scrolled into view
 * while the keyboard is up; a tap on a button does not first just close the keyboard. iOS lays the
 * keyboard over the window, and so does Android when the app draws edge to edge; where the window
 * itself shrinks, the frame already ends above the keyboard and adds nothing.
 */
export function FormScroll({ children, ...props }: ScrollViewProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.frame} testID="keyboard-frame">
      <ScrollView keyboardShouldPersistTaps="handled" {...props}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The registration and reset pages: the title bar over a scrolling card that holds the form. */
export function AccountPage({ title, children }: { title: string; children: React.ReactNode }) {
  const sa = useScreenAdapter();
  return (
    <View style={styles.page}>
      <PageBar title={title} />
      <FormScroll contentContainerStyle={{ paddingTop: sa.height(30), paddingBottom: sa.height(60) }}>
        <FormCard>{children}</FormCard>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.text, fontWeight: '600' },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  input: { flex: 1, color: colors.text, paddingHorizontal: 0, outlineColor: 'transparent', outlineWidth: 0 },
  codeButton: { marginLeft: 8 },
  actionText: { fontWeight: '500', letterSpacing: 1 },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  agreementText: { flex: 1, color: colors.hint },
  agreementLink: { color: colors.accent },
  card: { backgroundColor: colors.white },
  hint: { color: colors.hint, lineHeight: 18 },
  page: { flex: 1, backgroundColor: colors.ground },
  frame: { flex: 1 },
});
