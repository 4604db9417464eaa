import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { AppBar } from '@/ui/AppBar';
import { LabelArrow } from '@/ui/BackArrow';
import { colors } from '@/style/colors';

/** The frame of a store profile form: the bar, the rows, free space and the full-width button. */
export function FormPage({
  title,
  button,
  onSubmit,
  children,
  footer,
}: {
  title: string;
  button: string;
  onSubmit: () => void;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        titleSize={sa.size(34)}
        back
        onBack={() => Nav.close(pageId)}
        backIcon={<LabelArrow size={sa.width(44)} />}
      />
      <View style={[styles.body, { paddingHorizontal: sa.width(28), paddingTop: sa.width(10) }]}>
        {children}
      </View>
      {footer}
      <Pressable
        accessibilityRole="button"
        onPress={onSubmit}
        style={[styles.button, { height: sa.width(90) }]}
      >
        <Text style={{ color: colors.white, fontSize: sa.size(32) }}>{button}</Text>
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
