// The PDF screen's own request for the file: the web view's fetch, not the app's request client, since
// the answer is read as a blob and a long document must not run into the client's time-out.
import { requestBaseAddress } from '../../../framework/net/requestBase';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';
import { Media } from '../../../foundation/media/Media';
import { SessionHeader } from '../../../foundation/session/SessionHeader';
import { SessionStorage } from '../../session/SessionStorage';

/** The address asking for the file to be shown rather than downloaded. */
export function inlineAddress(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}download=0`;
}

/** Where the session header goes is the session header's own decision: the company server only. */
export interface PdfRequestContext {
  readonly isMobileApp: boolean;
  /** The company server's address. */
  readonly serverUrl: string | undefined;
  readonly sessionId: string | null;
  readonly isMedia: (url: string) => boolean;
}

/** The headers of the request: in the native app the session header for the company server's files; none in a browser. */
export function pdfRequestHeaders(url: string, context: PdfRequestContext): Record<string, string> {
  if (!context.isMobileApp || !context.serverUrl) return {};
  const { serverUrl, sessionId, isMedia } = context;
  return new SessionHeader({ serverUrl, sessionId, isMedia }).headersFor(url, {});
}

async function runningContext(): Promise<PdfRequestContext> {
  const isMobileApp = EnvironmentFlags.isMobileApp;
  return {
    isMobileApp,
    serverUrl: EnvironmentFlags.getBaseHref() ?? requestBaseAddress(),
    sessionId: isMobileApp ? await SessionStorage.get('sessionId') : null,
    isMedia: (url) => Media.isMedia(url),
  };
}

/** The file's body; throws when there is no answer or the answer is no success, so an error page is never shown as the document. */
export async function fetchPdf(url: string): Promise<Blob> {
  const address = inlineAddress(url);
  const response = await fetch(address, { headers: pdfRequestHeaders(address, await runningContext()) });
  if (!response.ok) throw new Error(`The file answered ${response.status}`);
  return response.blob();
}
