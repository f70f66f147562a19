// The address of a link from the system (`kelo://...`), before the router reads it.

/** A browse group's root by its address, after the scheme and any slashes. */
const GROUP_ROOT = /^(?:[A-Za-z][\w+.-]*:)?\/*(library|search)\/?(?=$|[?#])/;

/**
 * A link to the library or the search screen names its group: with the app running the router would
 * otherwise push that screen onto the stack of the tab that shows (Home would show the library).
 * Every other address is left as it comes; a title or feed page opens in the tab that shows.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  const match = GROUP_ROOT.exec(path);
  return match ? `/(${match[1]})/${match[1]}${path.slice(match[0].length)}` : path;
}
