import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { WindowOverlay } from '@/platform/overlay';

import { colors } from '@/style/colors';

type Show = (text: string) => void;

let host: Show | null = null;

/** Short messages in the middle of the screen. */
export const Toast = {
  show(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    host?.(text);
  },
};

const SHOWN_MS = 2000;

/** The one toast host, mounted once at the root; its toast shows above every page, dialog and sheet. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  const [serial, setSerial] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    host = (next) => {
      setText(next);
      setSerial((n) => n + 1);
    };
    return () => {
      host = null;
    };
  }, []);

  useEffect(() => {
    if (text === null) return;
    opacity.setValue(1);
    const timer = setTimeout(() => {
      // A toast shown during the fade stops it (setValue above): only a fade that ran to its end hides.
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) setText(null);
        },
      );
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [serial, text, opacity]);

  if (text === null) return null;
  return (
    <WindowOverlay>
      <View pointerEvents="none" style={styles.layer} testID="toast-layer">
        <Animated.View style={[styles.bubble, { opacity }]} accessibilityRole="alert">
          <Text style={styles.text}>{text}</Text>
        </Animated.View>
      </View>
    </WindowOverlay>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.toastGround,
  },
  text: { color: colors.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
