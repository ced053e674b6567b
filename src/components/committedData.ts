import { useLayoutEffect, useState } from 'react';

/**
 * The list package (FlashList 2.0) brings its layout store up to date with a new `data` while it
 * renders, not when the render is committed. React may render and then throw a render away: a
 * deferred value or a transition renders at a low priority and gives way to the next keystroke.
 * The package then keeps the layouts and the rows to draw of a list that was never shown, and the
 * next render of the list still on screen draws rows that are not there ("index out of bounds,
 * not enough layouts", or a row renderer given `undefined`).
 *
 * So the package only ever sees rows that have been committed: a new list reaches it in the
 * layout effect of the render that brought it, as a synchronous update that React neither
 * interrupts nor throws away, before the screen is painted.
 */
export function useCommittedData<T>(data: T): T {
  const [committed, setCommitted] = useState(data);
  useLayoutEffect(() => {
    // The second render is the point: it is the synchronous one the package may see.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (committed !== data) setCommitted(data);
  }, [committed, data]);
  return committed;
}
