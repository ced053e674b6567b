import { DefaultTheme, type Theme } from '@react-navigation/native';

import { Colors } from './colors';

/** The platform theme, its colour set extended by the palette; only `primary` overlaps. */
export const defaultTheme: Theme & { colors: Theme['colors'] & typeof Colors } = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, ...Colors },
};
