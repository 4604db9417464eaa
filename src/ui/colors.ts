export const colors = {
  accent: '#C40D3C',
  price: '#EA3333',
  text: '#333333',
  hint: '#999999',
  /** Secondary text: addresses, labels that are not chosen. */
  textSoft: '#666666',
  ground: '#F6F6F6',
  white: '#FFFFFF',
  line: '#EEEEEE',
  link: '#FF9900',
  /** A button that would not act yet. */
  inactive: '#E6E6E6',
  /** The iOS system blue of a picker's "取消" and "确定". */
  actionBlue: '#007AFF',
  /** The Alipay mark on the payment page. */
  alipay: '#1677FF',
  /** The tick of a completed payment. */
  success: '#09BB07',
} as const;
