// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { Logs } from '../diagnostics/Logs';
import { SocialShare, type SocialShareOptions } from './SocialShare';
import { buildShareTargets, DEFAULT_SHARE_HOSTS, type ShareTarget } from './shareTargets';

const texts = { defaultTooltipTemplate: 'Share with {0}', mailto: 'Send mail', copyToClipboard: 'Copy to clipboard', shareApi: 'Share with web' };

/**
 * Keys the targets by name so that a test can pick one without depending on the order of the row.
 */
function targets(shareUrl: string, shareText: string | null, withShareSheet = true): Record<string, ShareTarget> {
  const list = buildShareTargets({ shareUrl, shareText, hosts: DEFAULT_SHARE_HOSTS, texts, withShareSheet });
  return Object.fromEntries(list.map((target) => [target.key, target]));
}

describe('share targets', () => {
  const url = 'https://corvena.test/a?b=1';
  // The address has a query of its own, so its "?" and "=" must be encoded to stay inside the
  // value that carries it.
  const encoded = encodeURIComponent(url);

  it('carry the address alone without a text', () => {
    const t = targets(url, null);
    expect([t.x!.url, t.teams!.url, t.telegram!.url, t.whatsApp!.url, t.mailto!.url]).toEqual([
      `https://twitter.com/share?url=${encoded}`,
      `https://teams.microsoft.com/share?href=${encoded}`,
      `https://t.me/share/url?url=${encoded}`,
      `https://api.whatsapp.com/send?text=${encoded}`,
      `mailto:?body=${encoded}`,
    ]);
  });

  it('put the text before the address or after the plain link, as each service takes it', () => {
    const t = targets(url, 'Read this');
    expect(t.whatsApp!.url).toBe(`https://api.whatsapp.com/send?text=Read%20this%20${encoded}`);
    expect(t.mailto!.url).toBe(`mailto:?body=Read%20this%20${encoded}`);
    expect(t.x!.url).toBe(`https://twitter.com/share?url=${encoded}&text=Read%20this`);
    expect(t.teams!.url).toBe(`https://teams.microsoft.com/share?href=${encoded}&msgText=Read%20this`);
    // LinkedIn's link is the same with a text as without one, so the text is dropped there.
    expect(t.linkedIn!.url).toBe(`https://www.linkedin.com/sharing/share-offsite/?url=${encoded}`);
  });

  it('keep a text with "&" and "#" inside its query value', () => {
    const t = targets(url, 'A & B #1');
    for (const target of Object.values(t)) {
      // Targets that act through a tap handler instead of a link have no address to check.
      if (!target.url) continue;
      // Finds a raw "#", which would cut the address off there, a raw space, or an "&" that would
      // split the text into two parameters.
      expect(target.url).not.toMatch(/[#\s]|& B/);
    }
    // Parsing the link back shows that the service receives the text whole, not merely that it
    // looks encoded.
    expect(new URL(t.x!.url!).searchParams.get('text')).toBe('A & B #1');
    expect(new URL(t.facebook!.url!).searchParams.get('u')).toBe(url);
  });

  it('name each target, and leave the share sheet out where the device has none', () => {
    const list = buildShareTargets({ shareUrl: url, shareText: null, hosts: DEFAULT_SHARE_HOSTS, texts, withShareSheet: false });
    expect(list.map((t) => [t.providerCls, t.iconCls, t.tooltip])).toEqual([
      ['linkedin', 'cv-icon-brand-linkedin', 'Share with LinkedIn'],
      ['xing', 'cv-icon-brand-xing', 'Share with Xing'],
      ['facebook', 'cv-icon-brand-facebook', 'Share with Facebook'],
      ['x', 'cv-icon-brand-twitter', 'Share with X'],
      ['teams', 'cv-icon-brand-microsoft-teams', 'Share with Teams'],
      ['telegram', 'cv-icon-brand-telegram', 'Share with Telegram'],
      ['whatsapp', 'cv-icon-brand-whatsapp', 'Share with WhatsApp'],
      ['mailto', 'cv-icon-envelope', 'Send mail'],
      ['copy-to-clipboard', 'cv-icon-copy', 'Copy to clipboard'],
    ]);
    // With the share sheet the nine targets above become ten.
    expect(Object.keys(targets(url, null, true))).toHaveLength(10);
  });
});

describe('share widget', () => {
  let device: FakeDevice;
  const made: SocialShare[] = [];
  async function widget(config: SocialShareOptions): Promise<SocialShare> {
    const w = new SocialShare({ renderTo: document.body, ...config });
    made.push(w);
    // Lets the device's answer to `canShare` arrive, since the share sheet's target joins the row
    // only after that promise settles.
    await vi.runAllTimersAsync();
    return w;
  }
  // Compares the whole class string, so an icon left with both the copy and the check class would
  // fail too.
  const copyIcon = (w: SocialShare) => w.getEl().querySelector('.copy-to-clipboard a')!.className;

  beforeEach(() => {
    vi.useFakeTimers();
    device = new FakeDevice();
    installDevice(device);
  });

  afterEach(() => {
    // `splice(0)` empties the list as it hands the widgets over, so none is destroyed twice by a
    // later test. They go before the device is reset.
    for (const w of made.splice(0)) w.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetDevice();
  });

  it.each([
    [true, 10],
    [false, 9],
  ])('with a share sheet %s shows %i targets that open in a new window', async (canShare, count) => {
    // Must be set before the widget is made, because the mixin asks the device just once, while it
    // is constructed.
    device.canShareAnswer = canShare;
    const w = await widget({ shareUrl: 'https://corvena.test/' });
    const boxes = w.getEl().querySelectorAll('.share-container > .share-target');
    expect([w.getEl().classList.contains('qd-social-share'), boxes.length]).toEqual([true, count]);
    const link = w.getEl().querySelector<HTMLAnchorElement>('.linkedin a')!;
    expect([link.target, link.getAttribute('rel'), link.parentElement!.title]).toEqual(['_blank', 'noopener', 'Share with LinkedIn']);
  });

  it('copies text and address, and shows the check mark until 2000 ms after the first of two taps', async () => {
    const writeText = vi.fn(async () => {});
    // `configurable` lets a later test define the clipboard again; without it the second
    // definition would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const w = await widget({ shareUrl: 'https://corvena.test/', shareText: 'Look' });
    const target = w.getEl().querySelector<HTMLElement>('.copy-to-clipboard')!;
    target.click();
    await vi.advanceTimersByTimeAsync(1500);
    target.click();
    // Moves no time but lets the second copy's promise settle, so its handler has run before the
    // icon is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(writeText.mock.calls).toEqual([['Look https://corvena.test/'], ['Look https://corvena.test/']]);
    expect(copyIcon(w)).toBe('cv-icon-check');
    // 1500 + 500 = 2000 ms after the first tap, whose timer now restores the copy icon. The second
    // tap found the check mark already there and changed nothing; its own timer, due at 3500 ms,
    // will find no check mark to replace.
    await vi.advanceTimersByTimeAsync(500);
    expect(copyIcon(w)).toBe('cv-icon-copy');
  });

  it('shows no check mark when the copy fails, and says so in the log', async () => {
    const warning = vi.spyOn(Logs, 'warning').mockImplementation(() => {});
    // Without a clipboard the copy ends in the rejection branch whether the helper returns no
    // promise or a rejected one, since the mixin turns a missing promise into a rejection.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    const w = await widget({ shareUrl: 'https://corvena.test/' });
    w.getEl().querySelector<HTMLElement>('.copy-to-clipboard')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(copyIcon(w)).toBe('cv-icon-copy');
    expect(warning.mock.calls).toEqual([['Copying the shared url "https://corvena.test/" failed.']]);
  });

  // The table holds functions because `device` is assigned only in `beforeEach`, after the table
  // has been built. A cancel is an answer of false, which resolves the promise and so never
  // reaches the `catch` that logs.
  it.each([
    ['fails', () => device.failNext('share.share', new Error('no sheet')), 1],
    ['is cancelled', () => (device.shareAnswer = false), 0],
  ])('logs a warning when the share sheet %s, and only then', async (_case, arrange, warnings) => {
    const warning = vi.spyOn(Logs, 'warning').mockImplementation(() => {});
    const w = await widget({ shareUrl: 'https://corvena.test/x', shareText: 'Look' });
    // Arranged after the widget is up, so it bears on the tap and not on the question whether a
    // share sheet exists.
    arrange();
    w.getEl().querySelector<HTMLElement>('.share-api')!.click();
    await vi.runAllTimersAsync();
    // Text and address go to the sheet as separate values, unlike the clipboard, which gets them
    // joined into one string. The call is made in both cases; only the warning differs.
    expect(device.callsOf('share.share').map((c) => c.args)).toEqual([[{ url: 'https://corvena.test/x', text: 'Look' }]]);
    expect(warning.mock.calls).toEqual(warnings ? [['Web API sharing of url "https://corvena.test/x" failed.']] : []);
  });
});
