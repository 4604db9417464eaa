import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useInFlight, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { showSheet } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';

interface PickSheetProps<T> {
  title: string;
  list: readonly string[];
  /** The line marked when the sheet opens; -1 (or a line the list lacks) for none. */
  start?: number;
  /** Told each line the user marks, before anything is confirmed. */
  onMark?: (index: number) => void;
  /** Height, in design units, past which the lines scroll; without it the sheet is as tall as its lines. */
  maxHeight?: number;
  /** The line under the title; "请选择" and the title unless given. */
  prompt?: string;
  /** The confirm button's text; "确认" unless given. */
  confirmText?: string;
  /**
   * What "确认" does with the marked line: the value the sheet closes with, or undefined to keep it
   * open. One at a time. Without it the sheet closes with the line's index.
   */
  confirm?: (index: number) => Promise<T | undefined>;
}

const SHEET = { barrierDismissible: true, enableDrag: false };

/**
 * Opens a sheet of lines to pick one from; settles when it has left, with what it closed with
 * (the marked line's index unless `confirm` says otherwise), or undefined when the member closed it.
 */
export function pickFromSheet<T = number>(props: PickSheetProps<T>): Promise<T | undefined> {
  return showSheet<T>(<PickSheet {...props} />, SHEET);
}

/** A sheet of lines to pick one from: marking a line redraws the sheet; "确认" acts on the mark. */
function PickSheet<T>({
  title,
  list,
  start = -1,
  onMark,
  maxHeight,
  prompt,
  confirmText = '确认',
  confirm,
}: PickSheetProps<T>) {
  const sa = useScreenAdapter();
  const sheetId = usePageId();
  const guard = useInFlight();
  const [marked, setMarked] = useState(start >= 0 && start < list.length ? start : -1);
  const [send] = useState(() =>
    guard('confirm', async (index: number) => {
      const result = confirm ? await confirm(index) : index;
      if (result !== undefined) Nav.close(sheetId, result);
    }),
  );
  const ready = marked >= 0;
  const body = (
    <>
      <Text style={[styles.title, { fontSize: sa.size(32) }]}>{title}</Text>
      <Text
        style={[
          styles.dark,
          { fontSize: sa.size(28), marginTop: sa.width(24), marginHorizontal: sa.width(30) },
        ]}
      >
        {prompt ?? '请选择' + title}
      </Text>
      {list.map((text, i) => {
        const on = i === marked;
        return (
          <Pressable
            key={i}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            onPress={() => {
              setMarked(i);
              onMark?.(i);
            }}
            style={[styles.row, { height: sa.width(88), paddingHorizontal: sa.width(30) }]}
          >
            <Image
              source={imageSource(on ? 'images/radio-sel.png' : 'images/radio-no.png')}
              style={{ width: sa.width(36), height: sa.width(36) }}
            />
            <Text style={[styles.grey, { fontSize: sa.size(28) }]}>{'  ' + text}</Text>
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        onPress={() => {
          if (ready) void send(marked);
        }}
        style={[
          styles.confirm,
          {
            height: sa.width(96),
            marginTop: sa.width(20),
            backgroundColor: ready ? colors.accent : colors.inactive,
          },
        ]}
      >
        <Text style={{ fontSize: sa.size(30), color: colors.white }}>{confirmText}</Text>
      </Pressable>
    </>
  );
  return maxHeight === undefined ? (
    <View style={{ paddingTop: sa.width(30) }}>{body}</View>
  ) : (
    <ScrollView
      style={{ maxHeight: sa.height(maxHeight) }}
      contentContainerStyle={{ paddingTop: sa.width(30) }}
    >
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dark: { color: colors.text },
  grey: { color: colors.hint },
  title: { textAlign: 'center', fontWeight: '500', color: colors.text },
  confirm: { alignItems: 'center', justifyContent: 'center' },
});
