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

/**
 * Greys of our own for texts whose colour no rule sets (column titles, secondary lines, notes,
 * placeholders). The palette's greys stay where they are prescribed (the Me tab's hints, the
 * members-only prompt); these reach the 4.5:1 contrast a screen reader audit asks for, on white
 * and on `lightGrey`.
 */
export const TextShades = {
  secondary: '#5F6866',
  faint: '#666666',
  placeholder: '#707070',
  /** Text on the accent `vi` (buttons, the balance card): white on it is hard to read. */
  onAccent: '#2B1600',
  /** The accent as the colour of text itself, darker than `vi`. */
  accent: '#A65200',
  /** The app's green as the colour of text (a selected tab's title), darker than `appGreen`. */
  green: '#137A00',
} as const;
