export const colors = {
  accent: '#C40D3C',
  price: '#EA3333',
  text: '#333333',
  hint: '#999999',
  ground: '#F6F6F6',
  white: '#FFFFFF',
  line: '#EEEEEE',
  link: '#FF9900',
  /** A button that would not act yet. */
  inactive: '#E6E6E6',
  /** The dim layer over a picture that is being uploaded. */
  veil: 'rgba(0, 0, 0, 0.35)',
} as const;
