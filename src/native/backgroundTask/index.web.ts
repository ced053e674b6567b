// The browser runs nothing while the page is closed: the price alerts ask again while it is open.
export const backgroundTask = {
  define(_name: string, _run: () => Promise<boolean>): void {},
  start: (_name: string, _minutes: number): Promise<void> => Promise.resolve(),
  stop: (_name: string): Promise<void> => Promise.resolve(),
};
