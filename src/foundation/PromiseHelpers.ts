import { Base } from '../framework/class/Base';
import { define } from '../framework/class/define';
import { Ajax } from '../framework/net/Ajax';
import type { HttpResponse } from '../framework/net/HttpResponse';
import type { RequestOptions } from '../framework/net/RequestOptions';
import { nextMacroTask } from '../framework/task/nextMacroTask';

/** Work to await: its answer, or a promise of it. */
export type Work<T> = () => T | PromiseLike<T>;

export type ErrorHandler = (error: unknown) => void;

/**
 * Awaiting work whose failure must not escape to the caller (requests whose failure is only a missing
 * answer, deferred steps). Used through its one instance, `promiseHelpers`.
 */
export class PromiseHelpers extends Base {
  static {
    define(this, { className: 'Quandor.Promise' });
  }

  /**
   * The work's answer; after a failure (thrown or rejected) the error goes to `onError`, else to
   * `handlePromiseError`, and the answer is undefined.
   */
  async tryCatch<T>(work: Work<T>, onError?: ErrorHandler): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      if (onError) onError(error);
      else this.handlePromiseError(error, work);
      return undefined;
    }
  }

  /** Where failures without their own handler go; silent unless replaced. */
  handlePromiseError(_error: unknown, _work: Work<unknown>): void {}

  /** The response of one request of the shared client, or undefined after a failure (whose response goes to `onError`). */
  ajaxRequest(options: RequestOptions, onError?: ErrorHandler): Promise<HttpResponse | undefined> {
    return this.tryCatch(() => Ajax.request(options).promise, onError);
  }

  /**
   * Runs the work in a later turn of the event loop, once the current event and every pending promise
   * job have finished; settles as the work (awaited) does.
   */
  queueMacroTask<T>(work: Work<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      nextMacroTask(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      });
    });
  }
}

export const promiseHelpers = new PromiseHelpers();
