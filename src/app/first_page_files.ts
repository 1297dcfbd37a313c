/**
 * What the entry sends on the window to have the page's preload script (which holds the file
 * list of each first page) ask for a first page's files: the splash's next page, once the app
 * check has gone out. The app's own loader finds them there and asks for none twice.
 */
export const pageFilesEvent = "nox:page-files";

/** Asks the page's preload script for the files of the first page `route`; nothing if unknown. */
export function askForPageFiles(route: string): void {
  dispatchEvent(new CustomEvent(pageFilesEvent, { detail: route }));
}
