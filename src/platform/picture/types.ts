import type { AccessibilityRole, StyleProp, ImageStyle } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill';

export interface PictureProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** A stable key for pictures inside recycled list rows. */
  recyclingKey?: string;
  /** The picture's own size, once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
}

/** The accessibility role of a picture that opens something when tapped. */
export type PictureButtonRole = Extract<AccessibilityRole, 'imagebutton' | 'button'>;
