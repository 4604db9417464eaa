import { colors } from '@/style/colors';

/** The page dots of the product carousel and of the picture viewer. */
export const productDots = {
  showDots: true,
  dotColor: colors.dotSoft,
  activeDotColor: colors.accent,
  dotSize: 10,
  activeDotWidth: 10,
  dotSpacing: 3,
} as const;
