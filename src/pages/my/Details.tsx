import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Cfg } from '@/data/Cfg';
import { useMounted, usePageId } from '@/hooks/hooks';
import { textOf, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Sev } from '@/data/Sev';
import { AppBar } from '@/ui/AppBar';
import { LabelArrow } from '@/ui/BackArrow';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';

import { detailsArgs, pageOf, pageUrl, type Piece, type RecordRow } from './detailsRows';

export const LOADING_TEXT = '加载中......';
export const END_TEXT = '- - - -这是我的底线- - - -';
const MEDAL_TITLE = '奖牌明细';
const MEDAL_NOTES =
  '完成交易：签收后7天之内，无退款退货、退款的行为。\n\n积累到一定数量后，可以兑换相应的商品。\n\n积累到一定数量后，可以兑换相应的商品。';

/** One record row and its timeline mark are this high, in design units. */
const ROW_HEIGHT = 150;

interface Shown {
  key: string;
  record: Json;
}

/**
 * The pages of one record list: one request at a time; the page number moves on only after a
 * reply that carried records, so a failed page is asked again next time; a record already shown
 * (by its id) is not added again.
 */
function useRecordPages(url: string) {
  const mounted = useMounted();
  const [rows, setRows] = useState<Shown[]>([]);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const run = useRef({ loaded: 0, busy: false, shown: 0, seen: new Set<string>() });

  const loadNext = useCallback(async () => {
    const state = run.current;
    if (state.busy) return;
    state.busy = true;
    const page = state.loaded + 1;
    const reply = await new Sev(Cfg.ApiUrl).get(pageUrl(url, page));
    if (!mounted()) return;
    state.busy = false;
    const got = pageOf(reply);
    if (got === null) return;
    state.loaded = page;
    const fresh: Shown[] = [];
    got.list.forEach((record, i) => {
      const id = textOf(record.id);
      const key = id !== '' ? `r${id}` : `p${page}-${i}`;
      if (state.seen.has(key)) return;
      state.seen.add(key);
      fresh.push({ key, record });
    });
    state.shown += fresh.length;
    if (fresh.length > 0) setRows((before) => [...before, ...fresh]);
    if (got.total !== null) setTotal(got.total);
  }, [mounted, url]);

  /** Pulling down asks again for a first page that did not arrive; a loaded list stays as it is. */
  const retryFirst = useCallback(async () => {
    if (run.current.loaded > 0) return;
    setRefreshing(true);
    await loadNext();
    if (mounted()) setRefreshing(false);
  }, [loadNext, mounted]);

  return { rows, total, refreshing, loadNext, retryFirst, loadedPages: () => run.current.loaded };
}

/** The generic record list: a title, an API path, ten records a page, one row kind per path. */
export function MyDetails({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const [{ title, url, kind }] = useState(() => detailsArgs(args));
  const [loadText, setLoadText] = useState('');
  const { rows, total, refreshing, loadNext, retryFirst, loadedPages } = useRecordPages(url);

  useEffect(() => {
    void loadNext();
  }, [loadNext]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    // A first page that failed is asked again at the end as well.
    if (atEnd && (rows.length < total || loadedPages() === 0)) {
      setLoadText(LOADING_TEXT);
      void loadNext();
    } else {
      setLoadText(END_TEXT);
    }
  };

  const rowHeight = sa.width(ROW_HEIGHT);

  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        back
        backgroundColor={colors.ground}
        titleSize={sa.size(34)}
        backIcon={<LabelArrow size={sa.width(44)} />}
        right={title === MEDAL_TITLE ? <MedalNotes /> : null}
      />
      <ScrollView
        testID="record-list"
        style={styles.body}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void retryFirst()} />}
      >
        {rows.length > 0 ? (
          <View style={{ padding: sa.width(28) }}>
            <View style={styles.columns}>
              <View style={{ paddingTop: sa.width(5) }}>
                {rows.map((row) => (
                  <View key={row.key} testID="record-mark" style={[styles.mark, { height: rowHeight }]}>
                    <Image
                      source={imageSource('images/d.png')}
                      style={{ width: sa.width(22), height: sa.width(22) }}
                    />
                    <View style={styles.line} />
                  </View>
                ))}
              </View>
              <View style={[styles.rows, { marginLeft: sa.width(20) }]}>
                {rows.map((row) => (
                  <RecordView key={row.key} row={kind(row.record)} height={rowHeight} />
                ))}
              </View>
            </View>
            <View style={[styles.footer, { paddingBottom: sa.width(20) }]}>
              {loadText !== '' ? (
                <Text style={[styles.footerText, { fontSize: sa.size(26) }]}>{loadText}</Text>
              ) : null}
            </View>
          </View>
        ) : (
          <EmptyView text="暂无记录" />
        )}
      </ScrollView>
    </View>
  );
}

const TONES = {
  text: colors.text,
  hint: colors.hint,
  faint: colors.faint,
  price: colors.price,
  accent: colors.accent,
} as const;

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
