/*
 * Draws an app bar over a dashed card that shows the route and its arguments as text. The
 * arguments can have any shape, so describe turns them into a string first.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from './AppBar';
import { colors } from './colors';

function describe(args: unknown): string {
  // JSON.stringify(undefined) returns undefined, not text, so this case comes first; null goes on
  // and shows as "null".
  if (args === undefined) return '（无参数）';
  try {
    return JSON.stringify(args, null, 2);
  } catch {
    // JSON.stringify throws on a circular object or a BigInt; String gives "[object Object]" for a
    // plain circular object and "12" for 12n.
    return String(args);
  }
}

/** Stands in for a page that is not built yet; it says so plainly and shows what it was given. */
export function PlaceholderPage({ route, args, inTab }: { route: string; args?: unknown; inTab?: boolean }) {
  return (
    <View style={styles.page}>
      {inTab ? <AppBar title={route} back={false} /> : <AppBar title={route} />}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.badge}>占位页面</Text>
          <Text style={styles.title}>此页面尚未建成</Text>
          <Text style={styles.label}>路由</Text>
          <Text style={styles.code}>{route}</Text>
          <Text style={styles.label}>参数</Text>
          <Text style={styles.code}>{describe(args)}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In a column a child stretches by default; the badge's alignSelf keeps its coloured ground as
 * wide as its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  body: { padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.blush,
    borderStyle: 'dashed',
  },
  badge: {
    alignSelf: 'flex-start',
    color: colors.white,
    backgroundColor: colors.accent,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
  },
  title: { marginTop: 10, fontSize: 16, color: colors.text, fontWeight: '600' },
  label: { marginTop: 14, fontSize: 12, color: colors.hint },
  code: { marginTop: 4, fontSize: 13, color: colors.text, fontFamily: 'monospace' },
});
