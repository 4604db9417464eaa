export const colors = {
  accent: '#C40D3C',
  price: '#EA3333',
  text: '#333333',
  hint: '#999999',
  ground: '#F6F6F6',
  white: '#FFFFFF',
  line: '#EEEEEE',
  link: '#FF9900',
  /** The thin outline of a plain button. */
  outline: '#CCCCCC',
  /** A button that would not act yet. */
  inactive: '#E6E6E6',
  /** The share code page's dark ground, its headline and the light text on the ground. */
  shareGround: '#3B1F2B',
  headline: '#F4511E',
  paleText: '#D9D2D5',
  /** The store home's tab labels that are not selected. */
  tabText: '#666666',
  /** The name tab over a store package's price strip. */
  paleOrange: '#FFE9CF',
  /** The light grey ground under a goods picture. */
  pictureGround: '#F2F2F2',
  black: '#000000',
} as const;
