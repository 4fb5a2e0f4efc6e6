// What the PDF screen and the viewer page agree on: the page's address, the one document it takes, and
// the key under which it remembers where the reader was.

/** The viewer page, beside the app's own page. */
export const VIEWER_PAGE = 'pdfviewer.html';

/** The viewer's remembered position, in the web view's local storage. */
export const VIEWER_HISTORY_KEY = 'cva.pdfviewer.history';

/** The viewer page showing the document of the object URL; relative to the app's page, not to its base. */
export function viewerAddress(objectUrl: string, appPage: string): string {
  const page = new URL(VIEWER_PAGE, appPage);
  page.search = new URLSearchParams({ file: objectUrl }).toString();
  return page.href;
}

/**
 * The document the viewer page is asked to show: only an object URL that this origin made. Any other
 * address (another site's, a page of this one) is refused, so the page never fetches on a link's behalf.
 */
export function viewerDocument(search: string, origin: string): string | null {
  const file = new URLSearchParams(search).get('file');
  if (!file?.startsWith('blob:')) return null;
  try {
    return new URL(file.slice('blob:'.length)).origin === origin ? file : null;
  } catch {
    return null;
  }
}

/** What the viewer page posts to the screen around it when it cannot show the document. */
export const VIEWER_ERROR_MESSAGE = 'cva-pdfviewer-error';
