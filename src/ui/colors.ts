export const colors = {
  accent: '#C40D3C',
  price: '#EA3333',
  text: '#333333',
  hint: '#999999',
  /** Lighter than `hint`: record times, footers and notes. */
  faint: '#AAAAAA',
  ground: '#F6F6F6',
  white: '#FFFFFF',
  line: '#EEEEEE',
  link: '#FF9900',
  /** The round count badges of the order entries. */
  badge: '#F44336',
  /** A button that would not act yet. */
  inactive: '#E6E6E6',
} as const;
