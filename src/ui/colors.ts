export const colors = {
  accent: '#C40D3C',
  price: '#EA3333',
  text: '#333333',
  hint: '#999999',
  ground: '#F6F6F6',
  white: '#FFFFFF',
  line: '#EEEEEE',
  link: '#FF9900',
  /** The ground of a product's label badge. */
  amber: '#FFA41B',
  /** A button that would not act yet. */
  inactive: '#E6E6E6',
} as const;
