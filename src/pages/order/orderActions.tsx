import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mayBill } from '@/api/order';
import { intOf, type Json } from '@/data/json';
import { usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { Button } from '@/ui/Button';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { Toast } from '@/ui/Toast';

import { billRoute, lineTags, type OrderButton } from './orderRows';
import { pickFromSheet } from './PickSheet';

/** An outlined order button; `width` (design units) fixes its width, else it is as wide as its label. */
export function OrderButtonView({
  button,
  onPress,
  width,
}: {
  button: Pick<OrderButton, 'label' | 'strong'>;
  onPress: () => void;
  width?: number;
}) {
  const sa = useScreenAdapter();
  return (
    <Button
      title={button.label}
      outline
      color={button.strong ? colors.accent : colors.outline}
      textStyle={{ color: button.strong ? colors.accent : colors.text }}
      height={56}
      sizeBy="width"
      fontSize={24}
      singleLine
      onPress={onPress}
      style={[
        {
          marginLeft: sa.width(16),
          paddingHorizontal: width === undefined ? sa.width(24) : 0,
        },
        width !== undefined && { width: sa.width(width) },
      ]}
    />
  );
}

export { callService } from './callService';

/**
 * The confirmation before a delete or a receipt: the question, "取消" and "确定". Settles when the
 * dialog has closed: true after "确定", false otherwise.
 */
export async function askToConfirm(message: string): Promise<boolean> {
  const answer = await showDialog<boolean>(<ConfirmBody message={message} />, { barrierDismissible: true });
  return answer === true;
}

function ConfirmBody({ message }: { message: string }) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  return (
    <AlertDialog
      content={<Text style={[styles.question, { fontSize: sa.size(30) }]}>{message}</Text>}
      actions={[
        { text: '取消', style: { color: colors.text }, onPress: () => Nav.close(pageId, false) },
        { text: '确定', style: { color: colors.accent }, onPress: () => Nav.close(pageId, true) },
      ]}
    />
  );
}

/**
 * Opens the cancel-reason sheet. `confirm` gets the marked position in `Cfg.reasonList` and
 * answers what the sheet closes with, or undefined to keep it open; the promise settles with that
 * value when the sheet has left (undefined when the member closed it).
 */
export function openCancelSheet<T>(
  title: string,
  texts: readonly string[],
  positions: readonly number[],
  confirm: (position: number) => Promise<T | undefined>,
): Promise<T | undefined> {
  return pickFromSheet<T>({
    title,
    // Each sheet starts with no reason marked.
    list: positions.map((_p, i) => texts[i] ?? ''),
    prompt: '请选择取消订单的原因',
    confirmText: '确认取消',
    confirm: (index) => confirm(positions[index]),
  });
}

/**
 * Asks whether an order may be invoiced and opens the page that fits: the application form, the
 * order card alone, or the invoice's status. The body is the order id alone, a bare number.
 */
export async function checkBill(orderId: unknown, stillOpen: () => boolean): Promise<void> {
  const id = intOf(orderId);
  if (id === null || id < 0 || !Number.isSafeInteger(id)) return;
  const reply = await mayBill(id);
  if (!stillOpen()) return;
  const next = billRoute(reply, id);
  if (next.route === null) {
    if (next.message !== '') Toast.show(next.message);
    return;
  }
  void Nav.pushNamed(next.route, next.args);
}

/** The tags of an order line, outlined in the accent red. */
export function Tags({ line }: { line: Json }) {
  const sa = useScreenAdapter();
  const tags = lineTags(line);
  if (tags.length === 0) return null;
  return (
    <View style={[styles.tags, { marginTop: sa.width(10), gap: sa.width(10) }]}>
      {tags.map((t, i) => (
        <View key={i} style={[styles.tag, { paddingHorizontal: sa.width(8), borderRadius: sa.width(4) }]}>
          <Text style={{ fontSize: sa.size(20), color: colors.accent }}>{t}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  question: { color: colors.text, textAlign: 'center', paddingVertical: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { borderWidth: 1, borderColor: colors.accent },
});
