/**
 * Supplies the icon props and path data shared by both icon files.
 */
export interface IconProps {
  color: string;
  size: number;
}

export const BACK_PATH = 'M15.5 4.5 8 12l7.5 7.5';
export const CLOSE_RING_PATH = 'M20 2a18 18 0 1 1 0 36a18 18 0 1 1 0-36z';
export const CLOSE_CROSS_PATH = 'M13 13 27 27M27 13 13 27';
