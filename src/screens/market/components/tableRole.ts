import { createContext, useContext } from 'react';

/** Whether the rows drawn below sit in a table (`PriceTableFrame`). */
export const InTable = createContext(false);

/** The roles of a table's parts where a table holds them, none elsewhere. */
export function useTableRole<R extends 'row' | 'cell' | 'columnheader'>(role: R): R | undefined {
  return useContext(InTable) ? role : undefined;
}
