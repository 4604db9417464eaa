/*
 * Shows a card with a title band, a scrolling text and a button that closes it through Nav.pop().
 * The card does not hide itself, so it has to be presented as an entry that Nav can pop.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';

/** The shop rules card: the title band, the rules as plain scrolling text and "确定". */
export function OpenStoreDialog({ rulesText = '' }: { rulesText?: string }) {
  const sa = useScreenAdapter();
  // Keeps the text of the first render; a later rulesText does not change a card that is already
  // mounted.
  const [text] = useState(rulesText);
  return (
    <View
      style={[
        styles.card,
        { height: sa.width(800), width: sa.getScreenWidth() - sa.width(100), borderRadius: sa.width(16) },
      ]}
    >
      <View style={[styles.band, { height: sa.width(80) }]}>
        <Text style={[styles.title, { fontSize: sa.size(30) }]}>开店规则</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={{ padding: sa.width(24) }}>
        <Text style={{ fontSize: sa.size(22), lineHeight: sa.size(44), color: colors.text }}>{text}</Text>
      </ScrollView>
      <View style={[styles.strip, { height: sa.width(120) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => Nav.pop()}
          style={[styles.button, { width: sa.width(240), height: sa.width(70), borderRadius: sa.width(35) }]}
        >
          <Text style={{ fontSize: sa.size(25), color: colors.text }}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body takes what the band and the strip leave, 800 - 80 - 120 = 600 design units, so long
 * rules scroll while the button stays in view. The card's hidden overflow cuts the band to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  band: { backgroundColor: colors.rulesTint, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', color: colors.text },
  body: { flex: 1 },
  strip: { alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: colors.rulesTint, alignItems: 'center', justifyContent: 'center' },
});
