import { createContext } from 'react';

/**
 * The name a list's cell gives the row at an element's index, when the row's own text does not
 * say it well; undefined leaves the cell named by its text.
 */
export const RowNames = createContext<(index: number) => string | undefined>(() => undefined);
