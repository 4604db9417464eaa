/*
 * Shows one kind of balance, with everything that differs between kinds read from the table passed
 * in. The figures start from the table's own start values, are drawn at once, and are overlaid
 * with what the table reads from the reply. The header, the card and the menu look their figures
 * up by key in that one state, so a single update refreshes them all. Menu taps lead either to a
 * route or to the notice dialog.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Storage } from '@/data/Storage';
import { usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';

import { BalanceFrame, MenuRow } from './BalanceFrame';
import { RESEARCHER_NOTICE, type BalanceKind, type MenuEntry } from './balanceRows';

/** One of the balance pages, filled by its table: loads its summary once and shows it. */
export function BalancePage({ kind }: { kind: BalanceKind }) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const [figures, setFigures] = useState(kind.start);

  // A kind that needs a token yields null when none is stored, so no request goes out; other kinds
  // load even when signed out.
  useLoad(
    async () => (kind.needsToken && !(await Storage.getString('token')) ? null : kind.load()),
    [kind],
    (reply) => {
      // Spreading over the earlier figures keeps any key that the table's read leaves out, so a
      // partial reply does not blank the rest.
      if (reply !== null) setFigures((was) => ({ ...was, ...kind.read(reply) }));
    },
  );

  // An entry has the notice marker, a route with arguments, or nothing to open; rows of the last
  // sort get no press handler at all.
  const open = (entry: MenuEntry) => {
    if (entry.open === 'notice') showNotice();
    else if (entry.open) void Nav.pushNamed(entry.open.route, entry.open.args);
  };

  return (
    <BalanceFrame
      background={kind.background}
      title={kind.title}
      history={kind.history.title}
      onHistory={() => void Nav.pushNamed('/my/details', { ...kind.history })}
      onBack={() => Nav.close(pageId)}
      blocks={[
        [figures[kind.left[0]], kind.left[1]],
        [figures[kind.right[0]], kind.right[1]],
      ]}
      header={
        <>
          <Text style={[styles.white, { fontSize: sa.size(24) }]}>{kind.headerLabel}</Text>
          <Text
            testID="balance-big"
            style={[styles.white, { fontSize: sa.size(48), marginTop: sa.width(10) }]}
          >
            {figures[kind.big]}
          </Text>
          {kind.locked ? (
            <View
              style={[
                styles.tag,
                { marginTop: sa.width(12), paddingHorizontal: sa.width(16), paddingVertical: sa.width(4) },
              ]}
            >
              <Text style={[styles.tagText, { fontSize: sa.size(22) }]}>
                {kind.locked.prefix + figures[kind.locked.key]}
              </Text>
            </View>
          ) : null}
        </>
      }
    >
      {kind.menu.map((entry, i) => (
        <MenuRow
          key={entry.title}
          title={entry.title}
          divider={i < kind.menu.length - 1}
          value={entry.valueKey === undefined ? undefined : figures[entry.valueKey]}
          onPress={entry.open ? () => open(entry) : undefined}
        />
      ))}
    </BalanceFrame>
  );
}

/**
 * With the barrier switched off, a tap outside leaves the notice open and its button has to close
 * it.
 */
function showNotice() {
  void showDialog(<Notice />, { barrierDismissible: false });
}

function Notice() {
  const sa = useScreenAdapter();
  // Taken inside the dialog, so the id is the notice's own and closing it leaves the balance page
  // beneath open.
  const pageId = usePageId();
  return (
    <AlertDialog
      title="调研员须知"
      content={<Text style={[styles.notice, { fontSize: sa.size(28) }]}>{RESEARCHER_NOTICE}</Text>}
      actions={[{ text: '确定', onPress: () => Nav.close(pageId) }]}
    />
  );
}

const styles = StyleSheet.create({
  white: { color: colors.white },
  tag: { backgroundColor: colors.white, borderRadius: 20 },
  tagText: { color: colors.accent },
  notice: { color: colors.hint, textAlign: 'left' },
});
