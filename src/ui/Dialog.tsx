import React, { type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/nav/Nav';
import { colors } from '@/style/colors';
import { SheetDrag } from '@/ui/sheetDrag';

export interface BarrierOptions {
  /** A tap on the dimmed ground closes it. */
  barrierDismissible?: boolean;
  /** The system back closes it. */
  backDismissible?: boolean;
}

function Barrier({
  dismissible,
  children,
  align,
}: {
  dismissible: boolean;
  children: ReactNode;
  align: 'center' | 'bottom';
}) {
  return (
    <View style={[styles.layer, align === 'bottom' ? styles.bottom : styles.center]}>
      <Pressable
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={dismissible ? () => Nav.pop() : undefined}
      />
      {children}
    </View>
  );
}

/** Shows a modal dialog over the page; resolves with what the dialog closes with. */
export function showDialog<T = unknown>(
  content: ReactElement,
  { barrierDismissible = true, backDismissible = true }: BarrierOptions = {},
): Promise<T | undefined> {
  return Nav.push(
    <Barrier dismissible={barrierDismissible} align="center">
      {content}
    </Barrier>,
    'modal',
    { backDismissible },
  ) as Promise<T | undefined>;
}

export interface SheetOptions extends BarrierOptions {
  /** A downward drag on the sheet closes it. */
  enableDrag?: boolean;
}

const closeTop = () => Nav.pop();

/** The sheet's frame: white, rounded at the top, its content kept above the bottom inset. */
export function Sheet({ children, enableDrag }: { children: ReactNode; enableDrag: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <SheetDrag
      enableDrag={enableDrag}
      onDragClose={closeTop}
      testID="sheet-frame"
      style={[styles.sheet, { paddingBottom: insets.bottom }]}
    >
      {children}
    </SheetDrag>
  );
}

/** Shows a bottom sheet over the page; it keeps its own state and redraws apart from the page. */
export function showSheet<T = unknown>(
  content: ReactElement,
  { barrierDismissible = true, backDismissible = true, enableDrag = true }: SheetOptions = {},
): Promise<T | undefined> {
  return Nav.push(
    <Barrier dismissible={barrierDismissible} align="bottom">
      <Sheet enableDrag={enableDrag}>{content}</Sheet>
    </Barrier>,
    'modal',
    { backDismissible },
  ) as Promise<T | undefined>;
}

export interface DialogAction {
  text: string;
  onPress: () => void;
  style?: TextStyle;
}

const IOS_BLUE = colors.actionBlue;

/** The room a dialog leaves above and below it, so that it never reaches the screen's edges. */
const DIALOG_MARGIN = 24;

/**
 * The iOS-style alert: title, content and a row of actions split by hairlines. It is never taller
 * than the screen: a long title or content scrolls, and the actions stay on screen.
 */
export function AlertDialog({
  title,
  content,
  actions,
  width = 270,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions: DialogAction[];
  width?: number;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight = Math.max(0, window.height - insets.top - insets.bottom - 2 * DIALOG_MARGIN);
  return (
    <View style={[styles.alert, { width, maxHeight }]} accessibilityRole="alert" testID="dialog-frame">
      <ScrollView
        style={styles.alertScroll}
        contentContainerStyle={styles.alertBody}
        bounces={false}
        testID="dialog-body"
      >
        {typeof title === 'string' ? <Text style={styles.alertTitle}>{title}</Text> : title}
        {typeof content === 'string' ? <Text style={styles.alertContent}>{content}</Text> : content}
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <Pressable
            key={action.text + i}
            accessibilityRole="button"
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, i > 0 && styles.actionSplit, pressed && styles.pressed]}
          >
            <Text style={[styles.actionText, action.style]}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dim: { backgroundColor: colors.dim },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  alert: { backgroundColor: colors.alertGround, borderRadius: 14, overflow: 'hidden' },
  alertScroll: { flexGrow: 0, flexShrink: 1 },
  alertBody: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  alertTitle: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center', marginBottom: 4 },
  alertContent: { fontSize: 13, color: colors.black, textAlign: 'center', lineHeight: 18 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.alertLine,
  },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionSplit: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.alertLine },
  actionText: { fontSize: 17, color: IOS_BLUE },
  pressed: { backgroundColor: colors.pressedShade },
});
