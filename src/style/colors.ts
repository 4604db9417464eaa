export const colors = {
  accent: '#C40D3C',
  price: '#EA3333',
  text: '#333333',
  hint: '#999999',
  /** Lighter than `hint`: record times, footers and notes. */
  faint: '#AAAAAA',
  /** Secondary text: addresses, labels that are not chosen. */
  textSoft: '#666666',
  ground: '#F6F6F6',
  white: '#FFFFFF',
  line: '#EEEEEE',
  link: '#FF9900',
  /** The thin outline of a plain button. */
  outline: '#CCCCCC',
  /** The round count badges of the order entries. */
  badge: '#F44336',
  /** The ground of a product's label badge. */
  amber: '#FFA41B',
  /** A button that would not act yet. */
  inactive: '#E6E6E6',
  /** The SMS-code button of the store profile forms at rest. */
  codeButton: '#5B5B5B',
  /** The header and button tint of the open-store rules dialog. */
  rulesTint: '#FEEED4',
  /** The grey of struck-through market prices. */
  grey: '#AAAAAA',
  /** The share code page's dark ground, its headline and the light text on the ground. */
  shareGround: '#3B1F2B',
  headline: '#F4511E',
  paleText: '#D9D2D5',
  /** The dim layer over a picture that is being uploaded. */
  veil: 'rgba(0, 0, 0, 0.35)',
  /** The iOS system blue of a picker's "取消" and "确定". */
  actionBlue: '#007AFF',
  /** The Alipay mark on the payment page. */
  alipay: '#1677FF',
  /** The tick of a completed payment. */
  success: '#09BB07',
  /** Pure black (picture viewer and video grounds). */
  black: '#000000',
  /** Light grey ground of chips and pictures. */
  mist: '#F2F2F2',
  /** Borders and bar lines. */
  border: '#E5E5E5',
  /** Form rules and inactive dots. */
  rule: '#DDDDDD',
  /** The medal box ground. */
  medalGround: '#FFF7E9',
  /** Medal counts. */
  medalText: '#FF5722',
  /** The gold tag of a product page. */
  tagGold: '#FFB600',
  /** The amber tag of a list row. */
  tagAmber: '#FFAA00',
  /** The placeholder card frame. */
  blush: '#F0D0D8',
  /** Soft carousel dots. */
  dotSoft: '#D0D0D0',
  /** Muted labels. */
  labelGrey: '#BBBBBB',
  /** Unchosen chips. */
  chipText: '#888888',
  /** A pressed row. */
  pressed: '#F7F7F7',
  /** The dimmed ground under dialogs and sheets. */
  dim: 'rgba(0,0,0,0.45)',
  /** The alert frame. */
  alertGround: 'rgba(248,248,248,0.98)',
  /** Lines inside the alert frame. */
  alertLine: 'rgba(60,60,67,0.29)',
  /** A pressed alert button. */
  pressedShade: 'rgba(0,0,0,0.06)',
  /** The toast. */
  toastGround: 'rgba(0,0,0,0.78)',
  /** The line over a bottom bar. */
  barLine: 'rgba(0,0,0,0.12)',
  /** The dots under the medal carousel. */
  medalDot: '#E6D9C3',
  /** The guide's page dots. */
  guideDot: '#9E9E9E',
  /** The thin frame of a medal shop tile. */
  tileBorder: 'rgba(233,233,233,0.9)',
  /** The store home's tab labels that are not selected. */
  tabText: '#666666',
  /** The name tab over a store package's price strip. */
  paleOrange: '#FFE9CF',
  /** The light grey ground under a goods picture. */
  pictureGround: '#F2F2F2',
  /** The texts of an exchange offer that cannot be picked now. */
  unavailable: '#DDDDDD',
} as const;
