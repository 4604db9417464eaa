/*
 * Shows a page in an iframe and turns the messages it posts into calls of the caller's callbacks.
 * One window listener, added on mount and removed on unmount, drops messages from other windows,
 * has the bridge reader decode the rest and calls the matching callback through a ref. That ref is
 * refreshed after every render, so the listener reaches the current callbacks without being added
 * again.
 */
import React, { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { readBridgeMessage } from './bridge';
import type { WebViewProps } from './types';
import { colors } from '@/style/colors';

export type { WebViewProps } from './types';

/**
 * The web build's web view: an <iframe>. The framed page reaches the app by posting the bridge's
 * messages to its parent window; only messages from this frame's own window are read.
 */
export function WebView({ url, style, onGoodsDetail, onContentHeight, testID }: WebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onGoodsDetail, onContentHeight });
  useLayoutEffect(() => {
    handlers.current = { onGoodsDetail, onContentHeight };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readBridgeMessage(event.data);
      if (!message) return;
      // The origin comes from the browser's event, not from anything the page wrote into its
      // message.
      if (message.kind === 'goods') handlers.current.onGoodsDetail?.(message.id, event.origin);
      else handlers.current.onContentHeight?.(message.height);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frame} src={url} title="网页" style={frameStyle} allow="fullscreen" />
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: colors.white,
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
