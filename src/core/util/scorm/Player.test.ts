// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logs } from '../../../foundation/diagnostics/Logs';
import type { AbstractMsg } from '../../../foundation/window/AbstractMsg';
import { Player, type PlayerEvents } from './Player';

/**
 * The part of a window these tests need from a popup, cast to `Window` where `window.open` returns
 * it.
 */
interface FakePopup {
  closed: boolean;
  focus: () => void;
  close: () => void;
  addEventListener: () => void;
  postMessage: ReturnType<typeof vi.fn>;
  location: { href: string };
}

function fakePopup(): FakePopup {
  const popup: FakePopup = {
    closed: false,
    focus: () => undefined,
    // Sets the flag as a real window does, so a test can read from `closed` which popups the
    // player has shut.
    close: () => {
      popup.closed = true;
    },
    addEventListener: () => undefined,
    postMessage: vi.fn(),
    location: { href: 'about:blank' },
  };
  return popup;
}

/**
 * Message types the player asked to show, in order. The array is shared by the tests and emptied
 * before each one.
 */
const shown: string[] = [];
const messageBox = { show: (type: string) => shown.push(type) } as unknown as AbstractMsg;
const players: Player[] = [];

/**
 * The given config is spread last, so a case can replace the default address. The message box is
 * set before `run`, so that a failed opening lands in `shown`.
 */
function makePlayer(config: ConstructorParameters<typeof Player>[0] = {}): Player {
  const player = new Player({ url: '/files/scorm/c1/index.html', ...config });
  player.messageBox = messageBox;
  players.push(player);
  return player;
}

/** Every firing of the player's events, in order, by name. */
function record(player: Player): (keyof PlayerEvents)[] {
  const fired: (keyof PlayerEvents)[] = [];
  // Recording starts with this call: events fired earlier are missing from the list. The `void`
  // keeps the array's new length from becoming the handler's return value.
  for (const name of ['open', 'popup', 'initialize', 'commit', 'finalize', 'finish', 'close'] as const) player.on(name, () => void fired.push(name));
  return fired;
}

/**
 * Dispatching is synchronous, so the player has handled the message when this returns. The origin
 * defaults to the page's own, which a launcher on the same site would have.
 */
function post(data: unknown, origin = window.location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

/**
 * The global names under which SCORM content looks for its run-time object: `API` up to version
 * 1.2, `API_1484_11` from 2004 on.
 */
const scormPage = globalThis as { API?: unknown; API_1484_11?: unknown };

beforeEach(() => {
  // Installed before a player is made, so its timers move only when a test advances the clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  shown.length = 0;
});

afterEach(() => {
  // `splice(0)` empties the shared list while the loop walks the removed players. Some tests end
  // with their player already destroyed, so `destroy` has to accept a second call. It runs before
  // the real timers return, while the player's own timers are still the fake ones.
  for (const player of players.splice(0)) player.destroy();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the learner data', () => {
  // Dots in element names become underscores in the stored data, as in `cmi_core_lesson_status`.
  // The later "incomplete" must not replace "passed", and the single "finalize" comes when the
  // status is set, ahead of the commit.
  it('keeps values under normalised names, drops a status after a final one and finalises once', () => {
    const player = makePlayer();
    const fired = record(player);
    player.setData({});
    player.prefillDataDefaults();
    expect(player.LMSGetValue('cmi.core.lesson_status')).toBe('not attempted');
    player.LMSSetValue('cmi.core.lesson_status', 'passed');
    player.LMSSetValue('cmi.core.lesson_status', 'incomplete');
    player.LMSCommit();
    expect(player.getData()).toMatchObject({ cmi_core_lesson_status: 'passed', cmi_core_lesson_mode: 'normal', cmi_core_credit: 'credit' });
    expect(player.isStatusFinalized()).toBe(true);
    expect(fired).toEqual(['finalize', 'commit']);
  });

  it('finalises a later-version run on its success status as well', () => {
    // The version comes from the learner data here, and its longer wording is reduced to the name
    // the player works with.
    const player = makePlayer({ data: { version: '2004 4th edition' } });
    expect(player.getVersion()).toBe('SCORM_2004');
    player.LMSSetValue('cmi.success_status', 'passed');
    expect([player.isStatusFinalized(), player.isFinalized]).toEqual([true, true]);
  });

  // In the first case three keys give 2, because both keys of interaction 1 count once. In the
  // last, the stored key has a double underscore: one from the dot, one from `_count` itself. Its
  // 5 wins over the single interaction found.
  it.each([
    ['two stored interactions', { cmi_interactions_0_id: 'q1', cmi_interactions_1_id: 'q2', cmi_interactions_1_result: 'correct' }, 2],
    ['none', { cmi_objectives_0_id: 'o1' }, 0],
    ['a stored count wins', { cmi_interactions__count: 5, cmi_interactions_0_id: 'q1' }, 5],
  ])('answers cmi.interactions._count with %s', (_case, data, count) => {
    expect(makePlayer({ data }).LMSGetValue('cmi.interactions._count')).toBe(count);
  });

  it('answers the empty text for an element never stored', () => {
    expect(makePlayer({ data: {} }).LMSGetValue('cmi.suspend_data')).toBe('');
  });

  it('rewrites the content address by the proxy setting', () => {
    // The setting is a path and an address separated by a space. The address at the start of the
    // content's URL is exchanged for the path.
    expect(makePlayer({ proxyPass: '/proxy https://cdn.example.com', url: 'https://cdn.example.com/c1/index.html' }).getUrl()).toBe('/proxy/c1/index.html');
  });
});

describe('channels', () => {
  // A launcher, in a frame or a popup alike, is told the version and the one origin it may talk to.
  const query = `?scormVersion=SCORM_1&origin=${encodeURIComponent(window.location.origin)}`;

  // The columns after the address are the expected use of messages, the origin and the address
  // opened. The mode "anything" shows that whatever is not "iframe" opens a popup. On the own site
  // that popup gets the content directly, with no launcher and an empty message origin.
  it.each([
    [
      'an external server',
      'popup',
      'https://scorm.example.com/c1/index.html',
      true,
      'https://scorm.example.com',
      `https://scorm.example.com/scorm_launcher.html${query}`,
    ],
    ['the own site in a frame', 'iframe', '/files/scorm/c1/index.html', true, window.location.origin, `/lib/scorm_launcher.html${query}`],
    ['the own site in a popup', 'anything', '/files/scorm/c1/index.html', false, '', '/files/scorm/c1/index.html'],
  ])('content on %s', (_case, mode, url, usePostMessage, origin, playerUrl) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakePopup() as unknown as Window);
    const player = makePlayer({ url, mode: mode as 'popup' });
    // Set before `run`, which picks the channel: the address matching this pattern makes the first
    // case an external server.
    player.scormServerRegex = /^https:\/\/scorm\.example\.com/;
    player.run();
    expect([player.usePostMessage, player.messageOrigin, player.playerUrl, player.useJsPopup]).toEqual([usePostMessage, origin, playerUrl, mode !== 'iframe']);
    if (mode !== 'iframe')
      expect(open).toHaveBeenCalledWith(playerUrl, expect.stringMatching(/^SCORM-Player /), expect.stringContaining('width=1200,height=800'));
  });

  it('offers only the run-time object of its version on the page, and takes both away once closed twice', () => {
    vi.spyOn(window, 'open').mockImplementation(() => fakePopup() as unknown as Window);
    const later = makePlayer({ version: 'SCORM_2004' });
    later.run();
    expect([scormPage.API, typeof scormPage.API_1484_11]).toEqual([undefined, 'object']);
    // Recording begins after `run`, so only the closing is listed, and the second `close` must not
    // add another entry.
    const fired = record(later);
    later.close();
    later.close();
    expect([fired, scormPage.API_1484_11, later.destroyed]).toEqual([['close'], undefined, true]);

    const first = makePlayer();
    first.run();
    // For the first version the player itself is the run-time object, so content calls its `LMS`
    // methods directly.
    expect([scormPage.API, scormPage.API_1484_11]).toEqual([first, undefined]);
    first.close();
    expect(scormPage.API).toBeUndefined();
  });

  it('fails a blocked popup with the popup message and one notice, and never stays open', () => {
    const notice = vi.spyOn(Logs, 'notice').mockImplementation(() => undefined);
    // A null from `window.open` is how a browser reports a blocked popup.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const player = makePlayer();
    const fired = record(player);
    player.run();
    // Runs well past the first ticks, so a timer left running would show a second message or log a
    // second notice.
    vi.advanceTimersByTime(5000);
    expect([shown, fired, player.destroyed, scormPage.API]).toEqual([['windowOpen'], ['close'], true, undefined]);
    expect(notice).toHaveBeenCalledOnce();
    expect(notice.mock.calls[0]?.[1]).toEqual({ openTarget: 'popup', request: '/files/scorm/c1/index.html' });
  });

  it('closes once the popup is gone', () => {
    const popup = fakePopup();
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const player = makePlayer();
    player.run();
    // Changes the flag without calling `close`, as when the user shuts the window. The player has
    // to notice it within the second that follows.
    popup.closed = true;
    vi.advanceTimersByTime(1000);
    expect(player.destroyed).toBe(true);
  });
});

describe('the message channel of a frame', () => {
  // The message target is replaced only after `run`, so the counted posts are those made by the
  // timer's ticks. The first comes 500 ms later.
  function runInFrame(): { player: Player; fired: (keyof PlayerEvents)[]; target: ReturnType<typeof vi.fn> } {
    const player = makePlayer({ mode: 'iframe', data: { cmi_core_student_name: 'Ada' } });
    const fired = record(player);
    player.run();
    const target = vi.fn();
    vi.spyOn(player, 'getMessageTarget').mockReturnValue({ postMessage: target } as unknown as Window);
    return { player, fired, target };
  }

  it('opens a frame window on the launcher with its version and the app origin', () => {
    const { player } = runInFrame();
    // The frame's address is relative, and `URL` throws on one without a base.
    const src = new URL(player.iframe!.getFrameEl().getAttribute('src')!, window.location.origin);
    expect([src.pathname, src.searchParams.get('scormVersion'), src.searchParams.get('origin')]).toEqual([
      '/lib/scorm_launcher.html',
      'SCORM_1',
      window.location.origin,
    ]);
    expect(document.querySelector('.cv-scorm .cv-scorm-iframe')).not.toBeNull();
  });

  it('posts the learner data to the launcher origin only, and stops once the launcher is ready', () => {
    const { target } = runInFrame();
    vi.advanceTimersByTime(1000);
    // One post for each 500 ms tick. After "ready", the 5000 ms below would bring ten more if the
    // timer were still going.
    expect(target).toHaveBeenCalledTimes(2);
    expect(target).toHaveBeenLastCalledWith(
      { operation: 'corvenaInitPostMessage', data: expect.objectContaining({ cmi_core_student_name: 'Ada' }), url: '/files/scorm/c1/index.html' },
      window.location.origin,
    );
    post({ operation: 'ready' });
    vi.advanceTimersByTime(5000);
    expect(target).toHaveBeenCalledTimes(2);
  });

  it('runs the relayed calls and finishes with the data the launcher sends', () => {
    const { player, fired } = runInFrame();
    post({ operation: 'LMSInitialize' });
    // A relayed call carries its arguments as an array, here the element name and the value.
    post({ operation: 'LMSSetValue', data: ['cmi.core.score.raw', 90] });
    post({ operation: 'LMSFinish', data: { cmi_core_lesson_status: 'passed', cmi_core_score_raw: 90 } });
    expect(fired).toEqual(['open', 'initialize', 'finalize', 'finish', 'close']);
    // The data sent with the finish replaces the player's own completely: the student name given
    // at the start is gone. Its "passed" also causes the "finalize" that precedes "finish".
    expect(player.getData()).toEqual({ cmi_core_lesson_status: 'passed', cmi_core_score_raw: 90 });
  });

  // The first message is well formed and fails on its origin alone; the second has the right
  // origin and lacks the operation.
  it.each([
    ['another origin', { operation: 'LMSFinish', data: {} }, 'https://evil.example.com'],
    ['no operation', { data: {} }, window.location.origin],
  ])('ignores a message from %s', (_case, data, origin) => {
    const { player, fired } = runInFrame();
    post(data, origin);
    expect([fired, player.destroyed]).toEqual([['open'], false]);
  });

  it('gives up at the seventh tick without "ready", tells the user and logs it', () => {
    const notice = vi.spyOn(Logs, 'notice').mockImplementation(() => undefined);
    const { player, target } = runInFrame();
    vi.advanceTimersByTime(6 * 500);
    expect(player.destroyed).toBe(false);
    vi.advanceTimersByTime(500);
    // Ticks one to six each post the data, while the seventh gives up without posting, hence six
    // calls.
    expect([player.destroyed, shown, target.mock.calls.length]).toEqual([true, ['windowOpen'], 6]);
    expect(notice).toHaveBeenCalledWith(['Failed to open SCORM and establish connection', expect.stringMatching(/^ on url /)], {
      openTarget: 'iframe',
      request: '/files/scorm/c1/index.html',
    });
    expect(document.querySelector('.cv-scorm')).toBeNull();
  });

  it('lets the content unload before the window closes', () => {
    const { player, fired } = runInFrame();
    const win = player.scorm as unknown as { close(): boolean };
    win.close();
    // Closing the window first takes the address from the frame, so the content's unload handlers
    // can still reach a living player. The player goes only afterwards, within the next second.
    expect([player.destroyed, player.iframe!.hasAddress()]).toEqual([false, false]);
    vi.advanceTimersByTime(1000);
    expect([player.destroyed, fired]).toEqual([true, ['open', 'close']]);
  });
});

describe('the message channel of a popup', () => {
  // Each `window.open` returns a popup of its own, kept in opening order, so `popups[0]` is the
  // one `run` opened and later entries are the retries.
  function runOnServer(): { player: Player; popups: FakePopup[] } {
    const popups: FakePopup[] = [];
    vi.spyOn(window, 'open').mockImplementation(() => {
      const popup = fakePopup();
      popups.push(popup);
      return popup as unknown as Window;
    });
    vi.spyOn(Logs, 'notice').mockImplementation(() => undefined);
    const player = makePlayer({ url: 'https://scorm.example.com/c1/index.html' });
    player.scormServerRegex = /^https:\/\/scorm\.example\.com/;
    player.run();
    return { player, popups };
  }

  it('opens a new popup at every seventh tick without "ready", and gives up after the third', () => {
    const { player, popups } = runOnServer();
    // Three rounds of seven ticks add three popups to the first, which makes four. The fourth
    // round opens none: it ends the attempt and closes them all.
    vi.advanceTimersByTime(3 * 7 * 500);
    expect([popups.length, player.destroyed]).toEqual([4, false]);
    vi.advanceTimersByTime(7 * 500);
    expect([player.destroyed, shown, popups.map((popup) => popup.closed)]).toEqual([true, ['windowOpen'], [true, true, true, true]]);
  });

  it('closes the earlier popups once a launcher is ready, and keeps the one that answered', () => {
    const { player, popups } = runOnServer();
    vi.advanceTimersByTime(7 * 500);
    // Sent from the content server's origin, as the launcher lives there and not on the page's
    // site.
    post({ operation: 'ready' }, 'https://scorm.example.com');
    vi.advanceTimersByTime(20 * 500);
    // By then the second popup is the current one, so it stays as `player.scorm`. The twenty
    // further ticks prove that "ready" ended the retries, since no third popup appears.
    expect([popups.map((popup) => popup.closed), player.scorm, player.destroyed]).toEqual([[true, false], popups[1], false]);
  });
});
