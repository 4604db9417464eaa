/*
 * Shows a paged list of records whose title, request and row kind come from the route arguments.
 * usePagedList fetches and keeps the rows, `kind` turns a raw record into a RecordRow, and
 * RecordLine and RecordView draw it at one fixed height. Two paths lead to more(): scrolling to
 * the end, and pulling down while no page has loaded. The footer text is separate state, set by
 * scrolling alone. One title also gets a button in the bar that opens a notes dialog.
 */
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMounted, usePageId } from '@/hooks/hooks';
import { usePagedList, type ListRow } from '@/hooks/usePagedList';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';
import { PageBar } from '@/ui/PageBar';

import { detailsArgs, type Piece, type RecordRow } from './detailsRows';
import { towardsTotal } from './listPage';

export const LOADING_TEXT = '加载中......';
export const END_TEXT = '- - - -这是我的底线- - - -';
/**
 * Compared with the title taken from the route arguments to decide whether the notes button
 * appears, so the two spellings must stay identical.
 */
const MEDAL_TITLE = '奖牌明细';
const MEDAL_NOTES =
  '完成交易：签收后7天之内，无退款退货、退款的行为。\n\n积累到一定数量后，可以兑换相应的商品。\n\n积累到一定数量后，可以兑换相应的商品。';

/** One record row and its timeline mark are this high, in design units. */
const ROW_HEIGHT = 150;

/** The generic record list: a title, an API path, ten records a page, one row kind per path. */
export function MyDetails({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  // Read once, when the page mounts. Later renders keep this title, kind and request even if
  // `arguments` changes.
  const [{ title, kind, request }] = useState(() => detailsArgs(args));
  // Empty until the first scroll event, so a freshly loaded list has a footer without text.
  const [loadText, setLoadText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Kept in state so that usePagedList is handed the same function on later renders.
  const [read] = useState(() => towardsTotal('last'));
  const { rows, loadedPages, ended, more } = usePagedList({ request, read });

  // The footer follows the position: "加载中......" on arriving at the very end of a list that
  // has more (a first page that failed is asked again there too), the end line anywhere else.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The one unit of slack absorbs fractional layout sizes. With content 2000 high and a viewport
    // of 600, an offset of 1399 counts as the end (1999 >= 1999), while 1398 does not.
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (atEnd && !ended) {
      setLoadText(LOADING_TEXT);
      void more();
    } else {
      // Scroll events repeat this call, but setting an equal string leaves the state as it is.
      setLoadText(END_TEXT);
    }
  };

  /** Pulling down asks again for a first page that did not arrive; a loaded list stays as it is. */
  const retryFirst = async () => {
    // Returning before `refreshing` is set lets the pull indicator go back, because RefreshControl
    // follows that flag.
    if (loadedPages > 0) return;
    setRefreshing(true);
    await more();
    // The reply may come after the page has closed, so the flag is touched only while mounted.
    if (mounted()) setRefreshing(false);
  };

  // Both the drawn rows and the computed layout use this one value. If they differed, FlatList
  // would place rows at wrong offsets.
  const rowHeight = sa.width(ROW_HEIGHT);
  // Lets FlatList find a row without measuring it. The offset starts with the container's top
  // padding, sa.width(28): row 3 begins at that padding plus three row heights. Changing the
  // padding below means changing it here too.
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: sa.width(28) + rowHeight * index, index }),
    [rowHeight, sa],
  );
  // The raw record is converted here, at drawing time, so the paged list itself holds unconverted
  // records.
  const renderRow = ({ item }: ListRenderItemInfo<ListRow>) => (
    <RecordLine row={kind(item.record)} height={rowHeight} />
  );

  // Padding and footer depend on there being rows: an empty list shows EmptyView without either.
  return (
    <View style={styles.page}>
      <PageBar
        title={title}
        backgroundColor={colors.ground}
        right={title === MEDAL_TITLE ? <MedalNotes /> : null}
      />
      <FlatList
        testID="record-list"
        style={styles.body}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        contentContainerStyle={rows.length > 0 ? { padding: sa.width(28) } : null}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void retryFirst()} />}
        ListEmptyComponent={<EmptyView text="暂无记录" />}
        ListFooterComponent={
          rows.length > 0 ? (
            <View style={[styles.footer, { paddingBottom: sa.width(20) }]}>
              {loadText !== '' ? (
                <Text style={[styles.footerText, { fontSize: sa.size(26) }]}>{loadText}</Text>
              ) : null}
            </View>
          ) : null
        }
      />
    </View>
  );
}

const rowKey = (row: ListRow) => row.key;

/** A record beside its timeline mark: the dot, and the line down to the next record's. */
function RecordLine({ row, height }: { row: RecordRow; height: number }) {
  const sa = useScreenAdapter();
  // The mark is as tall as the row but shifted down by sa.width(5), so its line runs past the
  // row's bottom edge and meets the next dot, which is shifted by the same amount.
  return (
    <View style={[styles.columns, { height }]}>
      <View testID="record-mark" style={[styles.mark, { height, top: sa.width(5) }]}>
        <Image source={imageSource('images/d.png')} style={{ width: sa.width(22), height: sa.width(22) }} />
        <View style={styles.line} />
      </View>
      <View style={[styles.rows, { marginLeft: sa.width(20) }]}>
        <RecordView row={row} height={height} />
      </View>
    </View>
  );
}

/**
 * PieceText looks up `piece.tone` here, so the keys have to match the tones that the row kinds
 * use.
 */
const TONES = {
  text: colors.text,
  hint: colors.hint,
  faint: colors.faint,
  price: colors.price,
  accent: colors.accent,
} as const;

/**
 * The caller's style comes last and wins. For the box's end piece this means that the margin in
 * `styles.end` replaces the one computed from `gap`.
 */
function PieceText({ piece, style }: { piece: Piece; style?: object }) {
  const sa = useScreenAdapter();
  return (
    <Text
      numberOfLines={1}
      style={[
        { color: TONES[piece.tone], fontSize: sa.size(piece.size), marginLeft: sa.width(piece.gap ?? 0) },
        style,
      ]}
    >
      {piece.text}
    </Text>
  );
}

/**
 * Draws the top line and the box under it. A 'summary' box centres a label with its figure;
 * otherwise the pieces stand at the left in order and the end piece fills the rest. Of the 150
 * design units of a row, the box takes 80 and its margin 14, which leaves 56 for the top line and
 * the space below.
 */
function RecordView({ row, height }: { row: RecordRow; height: number }) {
  const sa = useScreenAdapter();
  const { box } = row;
  return (
    <View testID="record-row" style={{ height }}>
      <View style={styles.topLine}>
        <Text numberOfLines={1} style={[styles.top, { fontSize: sa.size(20) }]}>
          {row.top}
        </Text>
        {row.topRight !== '' ? (
          <Text numberOfLines={1} style={[styles.top, styles.topRight, { fontSize: sa.size(20) }]}>
            {row.topRight}
          </Text>
        ) : null}
      </View>
      <View
        style={[
          styles.box,
          { height: sa.width(80), marginTop: sa.width(14), marginLeft: sa.width(14) },
          box.kind === 'summary' ? styles.centred : { paddingHorizontal: sa.width(28) },
        ]}
      >
        {box.kind === 'summary' ? (
          <Text numberOfLines={1} style={{ fontSize: sa.size(24), color: colors.hint }}>
            {box.label}
            <Text style={{ color: colors.price }}>{box.figure}</Text>
          </Text>
        ) : (
          <>
            {box.pieces.map((piece, i) => (
              <PieceText key={i} piece={piece} style={styles.piece} />
            ))}
            <PieceText piece={box.end} style={styles.end} />
          </>
        )}
      </View>
    </View>
  );
}

/** "奖牌说明" at the right of the title bar: the notes on medals in a dialog. */
function MedalNotes() {
  const sa = useScreenAdapter();
  return (
    <Text
      accessibilityRole="button"
      style={{ fontSize: sa.size(24), color: colors.text, marginRight: sa.width(28) - 12 }}
      onPress={() => void showDialog(<MedalNotesDialog />, { barrierDismissible: false })}
    >
      奖牌说明
    </Text>
  );
}

function MedalNotesDialog() {
  const sa = useScreenAdapter();
  // Read while the dialog itself renders, since a hook cannot be called inside onPress. The id
  // then belongs to the component that "确定" should close.
  const pageId = usePageId();
  return (
    <AlertDialog
      title="奖牌说明"
      content={
        <Text style={{ color: colors.faint, fontSize: sa.size(28), marginTop: sa.width(16) }}>
          {MEDAL_NOTES}
        </Text>
      }
      actions={[{ text: '确定', onPress: () => Nav.close(pageId) }]}
    />
  );
}

/**
 * In the box, `piece` refuses to shrink and `end` flexes, so when space runs short the end text is
 * the one cut. In the top line, the automatic left margin of `topRight` pushes it to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { alignItems: 'center' },
  line: { flex: 1, width: 1, backgroundColor: colors.line },
  rows: { flex: 1 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  top: { color: colors.faint, flexShrink: 1 },
  topRight: { marginLeft: 'auto', paddingLeft: 8 },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.ground, borderRadius: 3 },
  centred: { justifyContent: 'center' },
  piece: { flexShrink: 0 },
  end: { flex: 1, textAlign: 'right', marginLeft: 8 },
  footer: { alignItems: 'center' },
  footerText: { color: colors.faint },
});
