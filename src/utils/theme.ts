export const colors = {
  /** The app blue: chosen and highlighted items, primary buttons. */
  primary: '#3B77F1',
  titleText: '#17262A',
  toast: '#DFDFDF',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
} as const;

/** The title style of the app bars. */
export const titleStyle = {
  fontFamily: 'Product',
  fontSize: 24,
  fontWeight: '800',
  color: colors.titleText,
  letterSpacing: 0.27,
} as const;
