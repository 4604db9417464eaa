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
} as const;
