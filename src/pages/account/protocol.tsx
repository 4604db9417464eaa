import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/pub/Nav';
import { useScreenAdapter } from '@/pub/ScreenAdapter';
import { colors } from '@/ui/colors';
import { imageSource } from '@/ui/images';

import { AccountBar } from './AccountForm';

/** The list of the two agreements; each opens in the agreement page. */
export function ProtocolPage() {
  const sa = useScreenAdapter();
  const row = (title: string) => (
    <Pressable
      key={title}
      accessibilityRole="button"
      onPress={() => void Nav.pushNamed('/account/protocolInfo', { title })}
      style={({ pressed }) => [
        styles.row,
        { height: sa.height(100), paddingHorizontal: sa.width(30) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.rowText, { fontSize: sa.size(30) }]}>{title}</Text>
      <Image
        source={imageSource('images/jiantou-no.png')}
        style={{ width: sa.width(32), height: sa.width(32) }}
      />
    </Pressable>
  );
  return (
    <View style={styles.page}>
      <AccountBar title="服务协议与隐私政策" />
      <View style={[styles.list, { marginTop: sa.height(20) }]}>{['服务协议', '隐私政策'].map(row)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  list: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowText: { color: colors.text },
  pressed: { backgroundColor: '#F2F2F2' },
});
