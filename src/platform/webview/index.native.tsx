import React, { useCallback, type ReactElement } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import { BRIDGE_SCRIPT, originOf, readBridgeMessage } from './bridge';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/**
 * The system web view: JavaScript on, links followed inside the view, media waiting for a tap,
 * no stepping through the page's history on back. The bridge script gives the page its handler
 * and channel before the page's own scripts run.
 */
export function WebView({ url, style, onGoodsDetail, onContentHeight, testID }: WebViewProps): ReactElement {
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readBridgeMessage(event.nativeEvent.data);
      if (!message) return;
      if (message.kind === 'goods') onGoodsDetail?.(message.id, originOf(event.nativeEvent.url));
      else onContentHeight?.(message.height);
    },
    [onGoodsDetail, onContentHeight],
  );
  return (
    <NativeWebView
      testID={testID}
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={false}
      injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
      onMessage={onMessage}
    />
  );
}
