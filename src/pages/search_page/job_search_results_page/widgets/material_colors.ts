// The few colours of the Material palette that the result and company screens use by name.
export const materialColors = {
  grey400: '#bdbdbd',
  grey600: '#757575',
  grey700: '#616161',
  pink: '#e91e63',
  pink300: '#f06292',
  pink400: '#ec407a',
  pinkAccent: '#ff4081',
} as const;
