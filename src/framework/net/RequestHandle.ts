import type { HttpResponse } from './HttpResponse';
import type { HttpRequest } from './Connection';
import type { RequestOptions } from './RequestOptions';

/**
 * What a caller holds of a request: its promise settles once, when the request has ended, and is
 * marked handled so that callers who use only callbacks see no unhandled rejection. Layers that
 * stand between the caller and the connection (retries) hand out handles of their own of this kind.
 */
export class RequestHandle implements HttpRequest {
  id: number;
  readonly options: RequestOptions;
  readonly promise: Promise<HttpResponse>;
  loading = true;
  private readonly doAbort: () => void;
  private resolve!: (response: HttpResponse) => void;
  private reject!: (response: HttpResponse) => void;

  constructor(id: number, options: RequestOptions, doAbort: () => void) {
    this.id = id;
    this.options = options;
    this.doAbort = doAbort;
    this.promise = new Promise<HttpResponse>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.promise.catch(() => undefined);
  }

  get isLoading(): boolean {
    return this.loading;
  }

  abort(): void {
    if (this.loading) this.doAbort();
  }

  settle(response: HttpResponse, success: boolean): void {
    this.loading = false;
    if (success) this.resolve(response);
    else this.reject(response);
  }
}
