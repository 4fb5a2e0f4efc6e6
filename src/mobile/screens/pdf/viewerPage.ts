// The app's PDF viewer page, a page of its own that the PDF screen opens in a frame: it shows the one
// document its `file` names, an object URL of this origin, and remembers the page the reader is on.
// It is a build entry of its own, so none of the library reaches the app's chunks.
import { pdfjsLib } from './pdfjsGlobal';
import { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import { VIEWER_ERROR_MESSAGE, VIEWER_HISTORY_KEY, viewerDocument } from './viewerAddress';
import './viewerPage.css';

function rememberedPage(): number {
  try {
    const page = (JSON.parse(localStorage.getItem(VIEWER_HISTORY_KEY) ?? 'null') as { page?: unknown } | null)?.page;
    return typeof page === 'number' && Number.isInteger(page) && page > 0 ? page : 1;
  } catch {
    return 1;
  }
}

/** Shows the page's own text and tells the screen around it, which shows its own in its language. */
function fail(): void {
  document.getElementById('viewerContainer')?.remove();
  document.getElementById('viewerError')?.removeAttribute('hidden');
  if (window.parent !== window) window.parent.postMessage(VIEWER_ERROR_MESSAGE, location.origin);
}

async function show(): Promise<void> {
  const file = viewerDocument(location.search, location.origin);
  const container = document.getElementById('viewerContainer');
  if (!file || !(container instanceof HTMLDivElement)) return fail();
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({ container, eventBus, linkService });
  linkService.setViewer(viewer);
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width';
    viewer.currentPageNumber = Math.min(rememberedPage(), viewer.pagesCount);
  });
  eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => localStorage.setItem(VIEWER_HISTORY_KEY, JSON.stringify({ page: pageNumber })));
  try {
    const pdf = await pdfjsLib.getDocument({ url: file }).promise;
    viewer.setDocument(pdf);
    linkService.setDocument(pdf);
  } catch {
    fail();
  }
}

void show();
