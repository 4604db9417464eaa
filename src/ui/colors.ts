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
} as const;
