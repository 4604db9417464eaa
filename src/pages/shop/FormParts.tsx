import React, { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOk } from '@/data/json';
import { failureText, type Reply } from '@/data/Sev';
import { useCloseLater, useMounted, type Leaving } from '@/hooks/hooks';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';
import { Toast } from '@/ui/Toast';

import type { FormMode } from './storeForms';

/** A profile form's title and button text in each of its modes. */
export interface FormTexts {
  title: Record<FormMode, string>;
  button: Record<FormMode, string>;
}

/**
 * The frame of a store profile form in its mode: the bar with the mode's title, the rows, free
 * space and the full-width button with the mode's text.
 */
export function FormPage({
  texts,
  mode,
  onSubmit,
  children,
  footer,
}: {
  texts: FormTexts;
  mode: FormMode;
  onSubmit: () => void;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const sa = useScreenAdapter();
  return (
    <View style={styles.page}>
      <PageBar title={texts.title[mode]} backgroundColor={colors.ground} />
      <View style={[styles.body, { paddingHorizontal: sa.width(28), paddingTop: sa.width(10) }]}>
        {children}
      </View>
      {footer}
      <Pressable
        accessibilityRole="button"
        onPress={onSubmit}
        style={[styles.button, { height: sa.width(90) }]}
      >
        <Text style={{ color: colors.white, fontSize: sa.size(32) }}>{texts.button[mode]}</Text>
      </Pressable>
    </View>
  );
}

/** One row of a form: the label column, then the row's content; a thin divider below. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.row, { minHeight: sa.width(100) }]}>
      <Text style={[styles.label, { width: sa.width(150), fontSize: sa.size(28) }]}>{label}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * What an update form does with the reply to its save: a refusal says why and keeps the form; a
 * success says "修改成功", runs `saved` and closes the page 2 s later. Once the page has closed, nothing.
 */
export function useUpdateDone(): (reply: Reply, saved?: () => void) => Leaving | undefined {
  const mounted = useMounted();
  const closeLater = useCloseLater();
  return useCallback(
    (reply: Reply, saved?: () => void) => {
      if (!mounted()) return undefined;
      if (!isOk(reply)) {
        Toast.show(failureText(reply));
        return undefined;
      }
      Toast.show('修改成功');
      saved?.();
      return closeLater();
    },
    [closeLater, mounted],
  );
}

export const fieldStyle = StyleSheet.create({
  input: { flex: 1, minWidth: 0, color: colors.text, paddingVertical: 8, outlineWidth: 0 },
}).input;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { color: colors.text },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
