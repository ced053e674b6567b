/**
 * Fixed colour strings by name; `as const` makes them read-only and keeps their literal types.
 */
export const Colors = {
  appGreen: '#20bf03',
  vi: '#FF8F1C',
  white: '#ffffff',
  black: '#000000',
  primary: '#f2994a',
  secondaryText: '#737C79',
  lightGrey: '#F5F6FA',
  blue: '#0070C9',
  footColorGrey: '#888888',
  modalBackground: 'rgba(0, 0, 0, 0.1)',
  backgroundDef: '#ffffff0d',
} as const;
