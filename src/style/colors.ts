/** Every colour the app draws with, once each, named for the colour itself. */
export const palette = {
  crimson: '#C40D3C',
  red: '#EA3333',
  gray33: '#333333',
  gray99: '#999999',
  grayAA: '#AAAAAA',
  gray66: '#666666',
  grayF6: '#F6F6F6',
  white: '#FFFFFF',
  grayEE: '#EEEEEE',
  orange: '#FF9900',
  grayCC: '#CCCCCC',
  signalRed: '#F44336',
  amber: '#FFA41B',
  grayE6: '#E6E6E6',
  gray5B: '#5B5B5B',
  cream: '#FEEED4',
  aubergine: '#3B1F2B',
  deepOrange: '#F4511E',
  mauveMist: '#D9D2D5',
  black35: 'rgba(0, 0, 0, 0.35)',
  systemBlue: '#007AFF',
  azure: '#1677FF',
  green: '#09BB07',
  black: '#000000',
  grayF2: '#F2F2F2',
  grayE5: '#E5E5E5',
  grayDD: '#DDDDDD',
  ivory: '#FFF7E9',
  flame: '#FF5722',
  gold: '#FFB600',
  marigold: '#FFAA00',
  blush: '#F0D0D8',
  grayD0: '#D0D0D0',
  grayBB: '#BBBBBB',
  gray88: '#888888',
  grayF7: '#F7F7F7',
  black45: 'rgba(0,0,0,0.45)',
  frost: 'rgba(248,248,248,0.98)',
  slate29: 'rgba(60,60,67,0.29)',
  black06: 'rgba(0,0,0,0.06)',
  black78: 'rgba(0,0,0,0.78)',
  black12: 'rgba(0,0,0,0.12)',
  sand: '#E6D9C3',
  gray9E: '#9E9E9E',
  haze: 'rgba(233,233,233,0.9)',
  peach: '#FFE9CF',
} as const;

/** The colours by the role they play on screen; pages use these names. */
export const colors = {
  accent: palette.crimson,
  price: palette.red,
  text: palette.gray33,
  hint: palette.gray99,
  /** Lighter than `hint`: record times, footers and notes. */
  faint: palette.grayAA,
  /** Secondary text: addresses, labels that are not chosen. */
  textSoft: palette.gray66,
  ground: palette.grayF6,
  white: palette.white,
  line: palette.grayEE,
  link: palette.orange,
  /** The thin outline of a plain button. */
  outline: palette.grayCC,
  /** The round count badges of the order entries. */
  badge: palette.signalRed,
  /** The ground of a product's label badge. */
  amber: palette.amber,
  /** A button that would not act yet. */
  inactive: palette.grayE6,
  /** The SMS-code button of the store profile forms at rest. */
  codeButton: palette.gray5B,
  /** The header and button tint of the open-store rules dialog. */
  rulesTint: palette.cream,
  /** The grey of struck-through market prices. */
  grey: palette.grayAA,
  /** The share code page's dark ground, its headline and the light text on the ground. */
  shareGround: palette.aubergine,
  headline: palette.deepOrange,
  paleText: palette.mauveMist,
  /** The dim layer over a picture that is being uploaded. */
  veil: palette.black35,
  /** The iOS system blue of a picker's "取消" and "确定". */
  actionBlue: palette.systemBlue,
  /** The Alipay mark on the payment page. */
  alipay: palette.azure,
  /** The tick of a completed payment. */
  success: palette.green,
  /** Pure black (picture viewer and video grounds). */
  black: palette.black,
  /** Light grey ground of chips and pictures. */
  mist: palette.grayF2,
  /** Borders and bar lines. */
  border: palette.grayE5,
  /** Form rules and inactive dots. */
  rule: palette.grayDD,
  /** The medal box ground. */
  medalGround: palette.ivory,
  /** Medal counts. */
  medalText: palette.flame,
  /** The gold tag of a product page. */
  tagGold: palette.gold,
  /** The amber tag of a list row. */
  tagAmber: palette.marigold,
  /** The placeholder card frame. */
  blush: palette.blush,
  /** Soft carousel dots. */
  dotSoft: palette.grayD0,
  /** Muted labels. */
  labelGrey: palette.grayBB,
  /** Unchosen chips. */
  chipText: palette.gray88,
  /** A pressed row. */
  pressed: palette.grayF7,
  /** The dimmed ground under dialogs and sheets. */
  dim: palette.black45,
  /** The alert frame. */
  alertGround: palette.frost,
  /** Lines inside the alert frame. */
  alertLine: palette.slate29,
  /** A pressed alert button. */
  pressedShade: palette.black06,
  /** The toast. */
  toastGround: palette.black78,
  /** The line over a bottom bar. */
  barLine: palette.black12,
  /** The dots under the medal carousel. */
  medalDot: palette.sand,
  /** The guide's page dots. */
  guideDot: palette.gray9E,
  /** The thin frame of a medal shop tile. */
  tileBorder: palette.haze,
  /** The store home's tab labels that are not selected. */
  tabText: palette.gray66,
  /** The name tab over a store package's price strip. */
  paleOrange: palette.peach,
  /** The light grey ground under a goods picture. */
  pictureGround: palette.grayF2,
  /** The texts of an exchange offer that cannot be picked now. */
  unavailable: palette.grayDD,
} as const;
