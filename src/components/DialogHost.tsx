/** The phone shows dialogs natively; only the web needs a host. */
export function DialogHost() {
  return null;
}
