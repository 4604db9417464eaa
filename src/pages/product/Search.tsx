/*
 * Takes a keyword from the field or from a stored chip and replaces the search page with the
 * product list for it. A typed keyword passes through search, which also stores it; a chip goes
 * straight to the list. The history is loaded when the page opens and again after the dialog has
 * cleared it, through the reload function handed to ClearDialog.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter, useScreenStyles, type ScreenAdapter } from '@/style/ScreenAdapter';
import { SearchServices } from '@/data/SearchServices';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { SearchTopBar } from '@/ui/SearchTopBar';

/** The keywords of the stored history that get a chip: texts, in their stored order. */
export function historyChips(list: unknown[]): string[] {
  // The stored list is not trusted to hold texts, so other values are dropped: ['口红', null] gives
  // one chip. Blank texts and duplicates are kept.
  return list.filter((k): k is string => typeof k === 'string');
}

/** The sizes of a history chip on this screen. */
function makeChipStyles(sa: ScreenAdapter) {
  return StyleSheet.create({
    box: { paddingHorizontal: sa.width(24), paddingVertical: sa.width(12) },
    text: { fontSize: sa.size(24) },
  });
}

/** The search page: a keyword field over the search history. */
export function Search() {
  const sa = useScreenAdapter();
  const chip = useScreenStyles(makeChipStyles);
  const [keyword, setKeyword] = useState('');
  const [historyList, setHistoryList] = useState<unknown[]>([]);

  const { reload: getHistoryData } = useLoad(() => SearchServices.getHistoryList(), [], setHistoryList);

  const search = () => {
    // Only a truly empty field is ignored. A single space counts as a keyword and is searched and
    // stored as typed.
    if (keyword === '') return;
    // Not awaited, and a failed write is swallowed, so storage can neither delay nor stop the
    // search.
    void SearchServices.setHistoryData(keyword).catch(() => {});
    void Nav.replaceNamed('/product/list', { q: keyword });
  };

  const openClearDialog = () => {
    void showDialog(<ClearDialog onCleared={getHistoryData} />, { barrierDismissible: false });
  };

  // The keyboard is open from the start through autoFocus, and persistTaps "handled" lets the
  // first tap reach a chip instead of just closing it. The index in a chip's key keeps keys
  // distinct when a word occurs twice.
  return (
    <View style={styles.page}>
      <SearchTopBar
        pill={{
          width: 560,
          testID: 'search-field',
          autoFocus: true,
          value: keyword,
          onChangeText: setKeyword,
          onSubmit: search,
          style: { marginLeft: sa.width(10) },
        }}
        right={
          <Pressable accessibilityRole="button" onPress={search} hitSlop={8} style={styles.go}>
            <Text style={[styles.goText, { fontSize: sa.size(30) }]}>搜索</Text>
          </Pressable>
        }
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: sa.width(30) }}
      >
        <View style={[styles.headRow, { paddingVertical: sa.width(30) }]}>
          <Text style={[styles.title, { fontSize: sa.size(32) }]}>搜索历史</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清空历史记录"
            hitSlop={10}
            onPress={openClearDialog}
          >
            <Image
              source={imageSource('images/shanchu.png')}
              style={{ width: sa.width(36), height: sa.width(36) }}
            />
          </Pressable>
        </View>
        <View style={[styles.chips, { gap: sa.width(20) }]}>
          {historyChips(historyList).map((word, i) => (
            <Pressable
              key={`${i}:${word}`}
              accessibilityRole="button"
              onPress={() => void Nav.replaceNamed('/product/list', { q: word })}
              style={[styles.chip, chip.box]}
            >
              <Text style={[styles.chipText, chip.text]}>{word}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** "清空历史记录": a tap outside does not close it; "确定" clears the history, then closes. */
function ClearDialog({ onCleared }: { onCleared: () => Promise<void> }) {
  // Read inside the dialog, so that close names the dialog and not the search page under it.
  const dialogId = usePageId();
  const close = () => Nav.close(dialogId);
  return (
    <AlertDialog
      title="清空历史记录"
      content="您确定要清空吗?"
      actions={[
        { text: '取消', onPress: close },
        {
          text: '确定',
          onPress: () =>
            void (async () => {
              // A failed clear does not end the sequence: the reload then shows what is still
              // stored, and the dialog closes.
              await SearchServices.clearHistoryList().catch(() => {});
              // Has to follow the clear, or the old words could be read back. Closing waits for
              // it, so the chips are up to date when the dialog goes.
              await onCleared();
              close();
            })(),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  go: { flex: 1, alignItems: 'center' },
  goText: { color: colors.textSoft },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: colors.mist, borderRadius: 3 },
  chipText: { color: colors.text },
});
