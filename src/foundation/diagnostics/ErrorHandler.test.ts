// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Operation } from '../../framework/data/Operation';
import { Component } from '../../framework/ui/Component';
import { Container } from '../../framework/ui/Container';
import '../../framework/ui/widgets/button';
import type { ProxyRequest } from '../../framework/data/proxy/DataProxy';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse, type HttpResponse } from '../../framework/net/HttpResponse';
import { setClassTexts } from '../../framework/class/texts';
import { installWording } from '../locale/Wording';
import { errorWindow } from '../window/ErrorWindow';
import { errorWindowWording as errorWindowWordingEn } from '../window/errorWindowWording.en';
import { errorHandler } from './ErrorHandler';
import { errorHandlerWording as errorHandlerWordingEn } from './errorHandlerWording.en';
import { type DetailLabelSource, detailConfigLookup } from './errorReport';
import { Logs } from './Logs';

/**
 * Markup that would run a script if it were inserted as HTML. Tests look for the encoded form to
 * prove that it was treated as text.
 */
const hostile = '<img src=x onerror=alert(1)>';
const encodedHostile = '&lt;img src=x onerror=alert(1)&gt;';

/**
 * Filled by the mocked log methods and replaced before each test; the level tells which of the two
 * methods was called.
 */
let reported: { level: 'error' | 'library'; lines: readonly string[]; context: unknown }[];

/**
 * Goes through the window's error event, so the handler's own listener is tested too. The default
 * file lies on the page's origin and counts as the application's own; a file from another origin
 * is handled as a library.
 */
function throwInPage(message: string, filename = `${location.origin}/assets/index-abc.js`, error: unknown = new Error(message)): void {
  window.dispatchEvent(new ErrorEvent('error', { message, filename, lineno: 1, colno: 2, error }));
}

/**
 * Answers a list so that "no window" compares as an empty one. The last window can still be
 * referenced after it was destroyed, hence the check.
 */
function shownTypes(): (string | undefined)[] {
  const box = errorWindow.lastWindow;
  return box && !box.isDestroyed ? [box.msgType] : [];
}

function failedOperation(response: Partial<Parameters<typeof createResponse>[0]> & { aborted?: boolean; timedout?: boolean }): Operation {
  const operation = new Operation({ action: 'read' });
  const { aborted, timedout, ...init } = response;
  // The two flags are set on the finished response, and as real booleans, so a case that leaves
  // them out gets false.
  const answer: HttpResponse = Object.assign(createResponse({ status: 0, ...init }), { aborted: aborted === true, timedout: timedout === true });
  operation.setException({ message: 'failed', status: answer.status, response: answer });
  operation.request = { method: 'GET', url: '/api/int/obj/person/1' } as ProxyRequest;
  // The fake clock stands still between here and the report, so the duration comes out as exactly
  // 1.5 seconds.
  operation.start = Date.now() - 1500;
  return operation;
}

beforeEach(() => {
  // Comes first so that the windows' delays and the times of operations run on the fake clock,
  // which moves only when a test lets it.
  vi.useFakeTimers();
  installWording(errorWindowWordingEn);
  installWording(errorHandlerWordingEn);
  reported = [];
  // Log methods are given one text or a list of lines; flattening turns both into a list, so tests
  // can index the lines.
  vi.spyOn(Logs, 'error').mockImplementation((message, context) => void reported.push({ level: 'error', lines: [message].flat(), context }));
  vi.spyOn(Logs, 'libraryError').mockImplementation((message, context) => void reported.push({ level: 'library', lines: [message].flat(), context }));
  // The stack of a thrown error names this test file, which the page's origin does not serve.
  vi.spyOn(errorHandler, 'getEnrichedStackTrace').mockImplementation((_error, callback) => callback(undefined));
});

// The handler, the error window and the label lookup are shared by the tests, so whatever a test
// can leave behind is put back: an open window, the ignore flag, taps, guard counts, the route and
// the page's elements.
afterEach(() => {
  errorWindow.lastWindow?.destroy();
  errorHandler.setIgnoreErrors(false);
  // Emptied in place, so the handler goes on with the same array.
  errorHandler.clickLog.length = 0;
  errorHandler.loopGuards.clear();
  detailConfigLookup.put(() => undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
  location.hash = '';
  document.body.innerHTML = '';
});

describe('ErrorHandler: capture', () => {
  it('shows the first error once with its information line and reports it; the next waits until its window is gone', async () => {
    throwInPage('boom');
    const box = errorWindow.lastWindow!;
    expect(box.msgType).toBe('exception');
    const info = box.getEl().querySelector('.cv-internal-error-info')!;
    // The information line starts with an id of eight hexadecimal digits, the same form that
    // follows the message in the report.
    expect(info.textContent).toMatch(/^[0-9A-F]{8} \| .+/);
    expect(reported).toHaveLength(1);
    expect(reported[0]!.level).toBe('error');
    expect(reported[0]!.lines[0]).toMatch(/^boom \([0-9A-F]{8}\)$/);
    expect(reported[0]!.lines.at(-1)).toBe(` on url ${location.href}`);

    throwInPage('second');
    // While the window is open, the second error is dropped and not queued: it neither reaches the
    // log nor adds another information line.
    expect(reported).toHaveLength(1);
    expect(errorWindow.lastWindow).toBe(box);
    expect(box.getEl().querySelectorAll('.cv-internal-error-info')).toHaveLength(1);

    box.close();
    // Gives the handler time after the close to accept errors again, on the fake clock.
    await vi.advanceTimersByTimeAsync(1000);
    throwInPage('third');
    // Cuts each first line at the first space, which leaves the message without its changing id.
    // "second" never turns up, not even late.
    expect(reported.map((entry) => entry.lines[0]?.split(' ')[0])).toEqual(['boom', 'third']);
  });

  it('puts the information line into an error window that is open already, which then holds back the next errors', async () => {
    // This window was opened by other code, not by the handler, which must reuse it and not put an
    // exception window on top.
    errorWindow.show('noConnection');
    throwInPage('while offline');
    expect(shownTypes()).toEqual(['noConnection']);
    expect(errorWindow.lastWindow!.getEl().querySelectorAll('.cv-internal-error-info')).toHaveLength(1);
    errorWindow.lastWindow!.close();
    await vi.advanceTimersByTimeAsync(1000);
    // Closing a window that the handler only reused must lift the ignore flag as well, or later
    // errors would be lost.
    expect(errorHandler.getIgnoreErrors()).toBe(false);
  });

  // The first case is ignored for its message although the file is an ordinary one, the second for
  // its file name whatever the message says.
  it.each([
    ['ResizeObserver loop limit exceeded in layout', `${location.origin}/assets/index.js`],
    ['anything', `${location.origin}/assets/tiptap-core.js`],
  ])('ignores %j from %s without a trace', (message, file) => {
    throwInPage(message, file);
    // The flag is checked too: an ignored error must not hold back the real one that comes after
    // it.
    expect([shownTypes(), reported, errorHandler.getIgnoreErrors()]).toEqual([[], [], false]);
  });

  it('reports an error of a foreign script as a library error, shows nothing, and reports the same error once', () => {
    throwInPage('lib failed', 'https://cdn.example/widget.js');
    throwInPage('lib failed', 'https://cdn.example/widget.js');
    expect(shownTypes()).toEqual([]);
    // Two equal errors leave one entry, so a library that fails again and again does not flood the
    // log.
    expect(reported.map((entry) => entry.level)).toEqual(['library']);
    // The library error has not set the ignore flag, so an error of the application still opens
    // its window.
    throwInPage('own failure');
    expect(shownTypes()).toEqual(['exception']);
  });

  it('reads file, line and column of an unhandled rejection from its stack and reports the stack text as the message', () => {
    const onError = vi.spyOn(errorHandler, 'onError');
    // The reason has a stack but no message, so the stack text has to serve as the message, and
    // the position must come from its first frame.
    const reason = { stack: `TypeError: x\n    at run (${location.origin}/assets/index.js:12:34)` };
    // A plain event with the two properties of a rejection event is enough for the listener.
    const event = Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() });
    window.dispatchEvent(event);
    expect(onError).toHaveBeenCalledWith(reason.stack, `${location.origin}/assets/index.js`, 12, 34, event);
    expect(reported[0]!.lines[0]!.startsWith(`${reason.stack} (`)).toBe(true);
  });

  it('reports the last seven taps, with the route before the first and wherever it changed', () => {
    const button = document.body.appendChild(document.createElement('button'));
    button.id = 'save';
    const inner = button.appendChild(document.createElement('span'));
    // Nine taps are two more than the log keeps, so taps 0 and 1 fall out. The route changes at
    // tap 6, in the middle of those that remain.
    for (let tap = 0; tap < 9; tap++) {
      location.hash = tap < 6 ? '/list' : '/detail/person/1';
      // Even taps hit the button, odd ones the span inside it. The span has no id and is named
      // after the enclosing element that has one, with ^ in place of #. Positions are rounded: tap
      // 2 at 2.4 and 10.6 becomes [2,11].
      (tap % 2 ? inner : button).dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: tap + 0.4, clientY: 10.6 }));
    }
    // Removes the first two parts of each line, up to the second space, so that only the route, or
    // the target with its position, is compared.
    const lines = errorHandler.buildClickLog().map((line) => line.replace(/^\S+ \S+ /, ''));
    expect(lines).toEqual([
      '/list',
      'button#save [2,11]',
      'span^save [3,11]',
      'button#save [4,11]',
      'span^save [5,11]',
      '/detail/person/1',
      'button#save [6,11]',
      'span^save [7,11]',
      'button#save [8,11]',
    ]);
  });

  it('names the component of a tap by its item id, or by that of the nearest enclosing component that has one', () => {
    const form = new Container({
      itemId: 'form',
      renderTo: document.body,
      items: [
        { xtype: 'button', text: 'Save' },
        { xtype: 'button', itemId: 'ok' },
      ],
    });
    for (const button of form.getItems()) button.getEl().dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    // Keeps the part from the last opening bracket on. The first button has no item id and borrows
    // that of its container, marked with ^; the second has its own, marked with #.
    expect(errorHandler.clickLog.map((entry) => entry.target.replace(/^.*\(/, '('))).toEqual(['(fw.Button^form)', '(fw.Button#ok)']);
    form.destroy();
  });
});

describe('ErrorHandler: failed operations', () => {
  // Cases without a logged text open a window but must leave the log empty. The time-out has
  // status 0 just like the missing connection, so the flag has to be looked at before the status.
  it.each([
    { case: 'no connection', response: { status: 0 }, window: 'noConnection', logged: 'NO_CONNECTION (0): No connection could be established.' },
    { case: '503', response: { status: 503 }, window: 'noConnection', logged: 'NO_CONNECTION (503): ' },
    { case: '403', response: { status: 403 }, window: 'notAuthorized', logged: undefined },
    { case: '404', response: { status: 404 }, window: 'routeNotFound', logged: undefined },
    { case: 'a time-out', response: { status: 0, timedout: true }, window: 'insufficientResources', logged: undefined },
    { case: '509', response: { status: 509 }, window: 'insufficientResources', logged: undefined },
  ])('shows the window of $case', ({ response, window, logged }) => {
    errorHandler.request(failedOperation(response));
    expect(shownTypes()).toEqual([window]);
    expect(reported.map((entry) => entry.lines[0])).toEqual(logged === undefined ? [] : [logged]);
    // The context names the request by method and address and gives the duration in seconds: 1500
    // ms become 1.5.
    if (logged) expect(reported[0]!.context).toEqual({ request: 'GET /api/int/obj/person/1', duration: 1.5 });
  });

  it('shows nothing for an aborted request or while errors are ignored', () => {
    // Sent while errors are not ignored, so it is the abort itself that keeps the window away. The
    // 404 after it would open a window if the flag were not set.
    errorHandler.request(failedOperation({ status: -1, aborted: true }));
    errorHandler.setIgnoreErrors(true);
    errorHandler.request(failedOperation({ status: 404 }));
    expect(shownTypes()).toEqual([]);
  });

  it('shows the server text of a failed dependency as text', () => {
    errorHandler.request(failedOperation({ status: 424, responseText: JSON.stringify({ errors: [{ message: hostile }] }) }));
    // Reading innerHTML shows the encoded characters; textContent would look the same for text and
    // hide the difference.
    expect(errorWindow.lastWindow!.getEl().querySelector('.qd-window-messagebox-message')!.innerHTML).toContain(encodedHostile);
  });

  it('raises a status outside the table in the exception window without reporting it, and still reports later crashes', async () => {
    const onError = vi.spyOn(errorHandler, 'onError');
    // The message "a" comes twice to show that equal texts are merged: the three entries become
    // "a" and "b" on two lines.
    const body = JSON.stringify({ errors: [{ message: 'a' }, { message: 'a' }, { message: 'b' }] });
    errorHandler.request(failedOperation({ status: 400, responseText: body }));
    expect(onError.mock.calls[0]?.[0]).toBe('a\nb');
    // The error takes the same path as a crash and opens the same window, but a refusal by the
    // server is not logged as a failure of the page.
    expect([shownTypes(), reported]).toEqual([['exception'], []]);
    errorWindow.lastWindow!.close();
    await vi.advanceTimersByTimeAsync(1000);
    // Proves that leaving out the report applied to that one error and did not stay switched on.
    throwInPage('later crash');
    expect(reported.map((entry) => entry.lines[0]?.split(' (')[0])).toEqual(['later crash']);
  });
});

describe('ErrorHandler: debug payload', () => {
  it('adds a closed debug view to the open window once, and opens it on a tap', () => {
    const box = errorWindow.show('loadingFailed');
    // The text holds a single backslash, which JSON doubles. The view must show it single again,
    // so that a path or a query can be copied as it is.
    const response = createResponse({ status: 500, responseText: JSON.stringify({ debug: { sql: 'C:\\temp', n: 1 } }) });
    errorHandler.handleRequestException(response);
    // The same answer is handed over twice on purpose; the window must still have one toggle.
    errorHandler.handleRequestException(response);
    const toggles = box.getEl().querySelectorAll('.cv-debug-toggle');
    expect(toggles).toHaveLength(1);
    const area = box.getEl().querySelector('textarea')!;
    expect(area.value).toBe('{\n  "sql": "C:\\temp",\n  "n": 1\n}');
    // The component is found through its element, because the hidden state belongs to the
    // component.
    const view = Component.fromElement(area)!;
    expect(view.isHidden()).toBe(true);
    (toggles[0] as HTMLElement).click();
    expect([toggles[0]!.textContent, view.isHidden()]).toEqual(['▲', false]);
  });

  it('leaves a conflict and an answer without payload alone', () => {
    const box = errorWindow.show('loadingFailed');
    // The conflict does carry a payload, so it is the status that excludes it. The second answer
    // has a suitable status but no payload.
    errorHandler.handleRequestException(createResponse({ status: 409, responseText: JSON.stringify({ debug: 1 }) }));
    errorHandler.handleRequestException(createResponse({ status: 500, responseText: '{}' }));
    expect(box.getEl().querySelector('.cv-debug-toggle')).toBeNull();
  });
});

describe('ErrorHandler: enriched stack', () => {
  it('fetches only the page-origin scripts of the frames and names their classes', async () => {
    // Brings back the real method, which the setup replaced with one that answers nothing.
    vi.mocked(errorHandler.getEnrichedStackTrace).mockRestore();
    const fetched: string[] = [];
    // The interceptor answers in place of the network and notes each address, so the test can
    // count the fetches.
    const remove = Ajax.addInterceptor(async (_request, outgoing) => {
      fetched.push(outgoing.url);
      // The class name given to define stands in the source ahead of row 3, where the frames
      // point. That is how "A.run" can be reported as Corvena.Test#run although the stack knows
      // only the short name.
      return createResponse({ status: 200, responseText: "x\nclass A { static { define(this, { className: 'Corvena.Test' }); } run() {\n throw 1; } }" });
    });
    const error = new Error('boom');
    // Two frames share one script and a third comes from another origin, so one fetch is expected,
    // not three.
    error.stack = `Error: boom\n    at A.run (${location.origin}/assets/index.js:3:2)\n    at lib (https://cdn.example/lib.js:1:1)\n    at A.run (${location.origin}/assets/index.js:3:9)`;
    const lines = await new Promise<string[] | undefined>((resolve) => errorHandler.getEnrichedStackTrace(error, resolve));
    // Removed before the checks, so a failing one does not leave the interceptor in place for
    // later tests.
    remove();
    expect(fetched).toEqual([`${location.origin}/assets/index.js`]);
    expect(lines).toEqual([
      `    Corvena.Test#run (${location.origin}/assets/index.js:3:2)`,
      '    lib (https://cdn.example/lib.js:1:1)',
      `    Corvena.Test#run (${location.origin}/assets/index.js:3:9)`,
    ]);
  });

  it('reports a page error with the stack the parser reads, loaded for that first report', async () => {
    vi.mocked(errorHandler.getEnrichedStackTrace).mockRestore();
    const remove = Ajax.addInterceptor(async () => createResponse({ status: 200, responseText: "define(this, { className: 'Corvena.Boot' });\nrun();" }));
    const error = new Error('early');
    // The frame names a bare function without a class; the class is still found from the define
    // call in the row above it.
    error.stack = `Error: early\n    at start (${location.origin}/assets/index.js:2:1)`;
    throwInPage('early', `${location.origin}/assets/index.js`, error);
    // The report has to wait for the parser and the script, so it is not there yet when the event
    // returns. The wait moves the fake clock by itself.
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    remove();
    // Takes just the entry after the message, since the click log and the address may follow the
    // stack.
    expect(reported[0]!.lines.slice(1, 2)).toEqual([`    Corvena.Boot#start (${location.origin}/assets/index.js:2:1)`]);
  });

  it('hands nothing over for a value without a stack, and the classic stack drops the message line', () => {
    const callback = vi.fn();
    vi.mocked(errorHandler.getEnrichedStackTrace).mockRestore();
    errorHandler.getEnrichedStackTrace({ message: 'x' }, callback);
    // The callback is called at once, even without a stack; a report that waited for it would
    // otherwise never go out.
    expect(callback).toHaveBeenCalledWith(undefined);
    // The heading is dropped because it repeats the message, while the frame keeps its
    // indentation.
    expect(errorHandler.getClassicStackTrace({ stack: 'TypeError: it broke\n  at a (x.js:1:1)' }, 'it broke')).toEqual(['  at a (x.js:1:1)']);
  });
});

describe('ErrorHandler: loop guard and error lists', () => {
  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('with the count at %i a check of 3 answers %s', (count, answer) => {
    // A call without a check counts up by one and answers the new count.
    for (let i = 0; i < count; i++) errorHandler.loopGuard('reload');
    expect(errorHandler.loopGuard('reload', 3)).toBe(answer);
    // Asking does not count: after two calls and a failed check the next call answers 3. A check
    // that succeeds clears the guard, so after three calls the count starts again at 1.
    expect(errorHandler.loopGuard('reload')).toBe(answer ? 1 : count + 1);
  });

  it('names a guard after the calling method without a name, and resets with a check of 0', () => {
    class Reloader {
      reload(): number | boolean {
        // Without a name the guard is called after the class and method it was called from, so
        // renaming either one starts a separate count.
        return errorHandler.loopGuard();
      }
    }
    new Reloader().reload();
    expect([...errorHandler.loopGuards.keys()]).toEqual(['Reloader#reload']);
    // Any count reaches 0, so this check succeeds and removes the entry, which makes it the way to
    // reset a guard.
    expect(errorHandler.loopGuard('Reloader#reload', 0)).toBe(true);
    expect(errorHandler.loopGuards.size).toBe(0);
  });

  // The list may come under three names, and its entries may be objects with a message or plain
  // texts. A body with none of these names answers null, not an empty list.
  it.each([
    [{ errors: [{ message: 'a' }, 'b'] }, ['a', 'b']],
    [{ error_messages: ['x'] }, ['x']],
    [{ errorMessages: [{ message: 'y' }] }, ['y']],
    [{ other: 1 }, null],
  ])('reads the error list of %j', (body, expected) => {
    expect(errorHandler.getResponseErrorMessages(createResponse({ status: 400, responseText: JSON.stringify(body) }))).toEqual(expected);
  });

  // None of these answers has a body. Status 0 and 500 have a general text to fall back on; 400
  // has none, so the caller gets undefined.
  it.each([
    [{ status: 0 }, ['No connection could be established.']],
    [{ status: 500 }, ['An unknown error occurred.']],
    [{ status: 400 }, undefined],
  ])('answers the texts of a failed operation without errors: %j', (response, expected) => {
    expect(errorHandler.getOperationErrorMessages(failedOperation(response))).toEqual(expected);
  });

  it('names the missing settings', () => {
    expect(() => errorHandler.requiredConfig('url')).toThrow('The required config "url" is missing!');
    // A list of names changes the sentence to the plural and quotes each name.
    expect(() => errorHandler.requiredConfig(['a', 'b'])).toThrow('The required configs "a", "b" are missing!');
  });
});

describe('ErrorHandler: error report', () => {
  // Covers a plain field, a grid with one sub-field and a label made of markup; other names have
  // no label.
  const personConfig: DetailLabelSource = {
    getConfigByFieldName: (name) => ({ name: { label: 'Name' }, rows: { label: 'Rows' }, bad: { label: hostile } })[name],
    getGridSubFieldConfigByFieldName: (grid, name) => (grid === 'rows' && name === 'date' ? { label: 'Date' } : undefined),
  };

  beforeEach(() => {
    // Knows the type "person" only, so tests can use any other type as one without configuration.
    detailConfigLookup.put((type) => (type === 'person' ? personConfig : undefined));
  });

  it('heads the errors of a record with its label, then names the field of each message', () => {
    // The record's label comes once at the top, and the field's label stands above its message.
    expect(errorHandler.getErrorReport([{ object_type: 'person', uid: '1', link_text: 'Jane', field_name: 'name', message: 'Required' }])).toBe(
      '<b>Jane</b><br><br/><b>Name:</b><br/>Required<br/>',
    );
  });

  it('sorts by record, names the type, groups equal messages and encodes every part', () => {
    // Gives the type a name with an ampersand, so the encoding of the type's name is tested as
    // well.
    setClassTexts('Corvena.mixin.texts.CentralObjects', 'coTexts', { person: 'Person & Co' });
    const report = errorHandler.getErrorReport(
      [
        { object_type: 'person', uid: '2', link_text: hostile, field_name: 'bad', message: 'Too <long>\nreally' },
        { object_type: 'person', uid: '1', link_text: 'Ann', field_name: 'name', message: 'Too <long>\nreally' },
        { object_type: 'unit', uid: '9', message: 'Gone' },
      ],
      'person',
    );
    // Taken back before the check, so a failing one does not leave the text for later tests.
    setClassTexts('Corvena.mixin.texts.CentralObjects', 'coTexts', { person: undefined as unknown as string });
    // Ann comes first although she was passed second. The two equal messages form one block under
    // both field names, and a line break in a message becomes a br tag after encoding. The unit
    // has neither label nor field, so only its message appears.
    expect(report).toBe(
      `<b>Person &amp; Co: Ann</b><br><b>Person &amp; Co: ${encodedHostile}</b><br>` +
        `<br/><b>Name, ${encodedHostile}:</b><br/>Too &lt;long&gt;<br/>really<br/>` +
        '<br/>Gone<br/>',
    );
  });

  it.each([
    [undefined, 'Rows - Date'],
    ['sub', 'Date'],
    ['field', 'Rows'],
  ] as const)('labels a sub-field error for the kind %s', (kind, expected) => {
    // Without a kind the labels of grid and sub-field are joined; "sub" and "field" pick one of
    // them.
    expect(errorHandler.getErrorLabel({ object_type: 'person', field_name: 'rows', sub_field_name: 'date' }, kind)).toBe(expected);
  });

  it('answers no label without a base configuration', () => {
    // Neither "unit" nor the type passed as the last argument is known to the lookup, so no field
    // label can be found.
    expect(errorHandler.getErrorLabel({ object_type: 'unit', field_name: 'name' }, null, 'project')).toBeNull();
  });
});
