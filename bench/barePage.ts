// A page in a fresh browser context that no driver watches: the browser's session only creates it, and
// the page's own session enables nothing but the page domain (which the scripts run before the page's
// need). A driver's page has the runtime domain on, and then wherever the browser asks for the script
// location of what it does (as for a request's initiator) it gets the whole stack, not just the top
// frame, with source positions. Scripts are compiled without them, so the first request made while a
// large bundle is still running has the engine parse that whole bundle again: at 4x about 100 ms that
// no phone pays.
import type { BrowserContextOptions, CDPSession } from 'playwright-core';

interface Commands {
  'Emulation.setDeviceMetricsOverride': {
    params: {
      width: number;
      height: number;
      deviceScaleFactor: number;
      mobile: boolean;
      screenWidth: number;
      screenHeight: number;
      screenOrientation: { angle: number; type: 'portraitPrimary' | 'landscapePrimary' };
    };
    result: object;
  };
  'Emulation.setTouchEmulationEnabled': { params: { enabled: boolean }; result: object };
  'Emulation.setUserAgentOverride': { params: { userAgent: string; acceptLanguage?: string }; result: object };
  'Emulation.setLocaleOverride': { params: { locale: string }; result: object };
  'Emulation.setFocusEmulationEnabled': { params: { enabled: boolean }; result: object };
  'Emulation.setCPUThrottlingRate': { params: { rate: number }; result: object };
  'Page.enable': { params: object; result: object };
  'Page.addScriptToEvaluateOnNewDocument': { params: { source: string }; result: { identifier: string } };
  'Page.navigate': { params: { url: string }; result: { errorText?: string } };
  'Fetch.enable': { params: { patterns: { urlPattern: string; requestStage: 'Request' }[] }; result: object };
  'Fetch.fulfillRequest': {
    params: { requestId: string; responseCode: number; responseHeaders: { name: string; value: string }[]; body: string };
    result: object;
  };
  'Runtime.evaluate': {
    params: { expression: string; awaitPromise: boolean; returnByValue: boolean };
    result: { result: { value?: unknown }; exceptionDetails?: { text: string; exception?: { description?: string } } };
  };
}

interface Events {
  'Fetch.requestPaused': { requestId: string };
}

type Message = { id: number; result?: unknown; error?: { message: string } } | { method: keyof Events | string; params: unknown; id?: undefined };

export interface BarePage {
  send<M extends keyof Commands>(method: M, params: Commands[M]['params']): Promise<Commands[M]['result']>;
  on<E extends keyof Events>(event: E, listener: (params: Events[E]) => void): void;
  /** The value of an expression in the page (a promise is awaited); it throws what the page threw. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

/** A bare page in its own context, in the phone profile given (viewport, touch, user agent, locale). */
export async function openBarePage(browserSession: CDPSession, profile: BrowserContextOptions): Promise<BarePage> {
  const { browserContextId } = await browserSession.send('Target.createBrowserContext', {});
  const { targetId } = await browserSession.send('Target.createTarget', { url: 'about:blank', browserContextId });
  // The page's messages travel through the browser's session, so no second connection is needed.
  const { sessionId } = await browserSession.send('Target.attachToTarget', { targetId, flatten: false });
  let lastId = 0;
  const waiting = new Map<number, { done: (result: unknown) => void; fail: (error: Error) => void }>();
  const listeners = new Map<string, ((params: unknown) => void)[]>();
  const receive = (event: { sessionId: string; message: string }) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as Message;
    if (message.id === undefined) {
      for (const listener of listeners.get(message.method) ?? []) listener(message.params);
      return;
    }
    const call = waiting.get(message.id);
    waiting.delete(message.id);
    if (message.error) call?.fail(new Error(message.error.message));
    else call?.done(message.result);
  };
  browserSession.on('Target.receivedMessageFromTarget', receive);

  const page: BarePage = {
    send(method, params) {
      const id = ++lastId;
      return new Promise<Commands[typeof method]['result']>((done, fail) => {
        waiting.set(id, { done: done as (result: unknown) => void, fail });
        browserSession.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(fail);
      });
    },
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener as (params: unknown) => void]);
    },
    async evaluate<T>(expression: string) {
      const { result, exceptionDetails } = await page.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value as T;
    },
    async close() {
      browserSession.off('Target.receivedMessageFromTarget', receive);
      await browserSession.send('Target.disposeBrowserContext', { browserContextId });
    },
  };

  const { width, height } = profile.viewport ?? { width: 390, height: 844 };
  await Promise.all([
    page.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: profile.deviceScaleFactor ?? 1,
      mobile: profile.isMobile ?? false,
      screenWidth: width,
      screenHeight: height,
      screenOrientation: { angle: 0, type: width > height ? 'landscapePrimary' : 'portraitPrimary' },
    }),
    page.send('Emulation.setTouchEmulationEnabled', { enabled: profile.hasTouch ?? false }),
    page.send('Emulation.setUserAgentOverride', { userAgent: profile.userAgent ?? '', acceptLanguage: profile.locale }),
    profile.locale ? page.send('Emulation.setLocaleOverride', { locale: profile.locale }) : undefined,
    page.send('Emulation.setFocusEmulationEnabled', { enabled: true }),
    // Scripts to run before the page's own (the fake native shell) run only with this one on.
    page.send('Page.enable', {}),
  ]);
  return page;
}
