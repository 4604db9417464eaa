import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The address to load, query included, unchanged. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The page asked for a product page: the id exactly as the bridge delivered it (not checked
   * here), and the origin of the page that asked ("http://host:port"; empty when unknown).
   */
  onGoodsDetail?: (id: unknown, origin: string) => void;
  /** The document height of the loaded page, in logical pixels, each time it changes. */
  onContentHeight?: (height: number) => void;
  testID?: string;
}
