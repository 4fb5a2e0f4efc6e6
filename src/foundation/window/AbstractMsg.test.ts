// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { trustedMarkup } from '../../framework/format/markup';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { startEnvironment } from '../EnvironmentFlags';
import { AbstractMsg, type MsgSettings, type TypeDefaults } from './AbstractMsg';
import type { MsgWindow } from './MsgWindow';
import { buttonsOf, messageHtml } from './testing/msgBoxes';

/**
 * In the `buttons` of a type the key is the position and the value the button's id, or a pair of
 * the id with a text key or button settings. So `0: ['ok', 'yes']` puts button "ok" first with the
 * caption of "yes". The type "errors" has texts but no defaults, and can be shown all the same.
 */
class TestMsg extends configurable(AbstractMsg, {
  config: {
    defaultTypeConfigs: {
      actionFail: { buttons: { 1: 'retry', 0: ['ok', 'yes'] }, sub: { offline: { width: 300 } } },
      createMessage: { buttons: { 0: 'ok' } },
      ask: { buttons: { 0: 'no', 1: ['yes', { iconCls: 'check' }], 2: 'later' } },
      redirect: { url: 'about:blank' },
    } as Readonly<Record<string, TypeDefaults>>,
    buttonsUi: { yes: 'success', retry: 'danger' } as Readonly<Record<string, string>>,
  },
  texts: {
    unknownError: 'Unknown <b>error</b>.',
    actionFail: { title: 'Action failed', msg: 'It failed.', sub: { offline: { msg: 'You are offline.' }, blank: { msg: '' } } },
    createMessage: { title: 'Created', msg: 'One object created.|{{n}} objects created.' },
    ask: { msg: 'Sure?', buttons: { no: 'Rather not' } },
    redirect: { msg: 'Open <a href="{url}">{label}</a> by hand, {user}; {unknown} stays.' },
    errors: { msg: 'Errors:<br/>{errors}' },
  },
}) {
  /**
   * These captions belong to the class as a whole; a type's own `buttons` texts go before them, as
   * "Rather not" does for "no" in "ask".
   */
  static {
    define(this, {
      className: 'Test.window.Msg',
      textGroups: { buttonTexts: { ok: 'OK', yes: 'Yes', retry: 'Try again', no: 'No' } },
    });
  }
}

/**
 * Shared by the tests. The clean-up destroys only its last window, so a test that opens several
 * boxes has to see to the earlier ones.
 */
const messages = new TestMsg();

beforeEach(() => {
  // Closing a box takes time, which the tests pass by advancing the fake clock by 500 ms.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  messages.lastWindow?.destroy();
  document.body.innerHTML = '';
});

function press(box: MsgWindow, id: string): void {
  box.getButton(id)!.getInnerEl().click();
}

describe('message types', () => {
  it('take the sub-type after "#": its message, the type title and buttons, the sub-type defaults', () => {
    const box = messages.show('actionFail#offline');
    expect([box.isMsg, box.msgType, box.msgSubType, box.getTitle(), messageHtml(box)]).toEqual([
      true,
      'actionFail',
      'offline',
      'Action failed',
      'You are offline.',
    ]);
    expect(box.getWidth()).toBe(300);
    // Button "ok" reads "Yes" and looks like "success" because its text key "yes" decides both the
    // caption and the style.
    expect(buttonsOf(box)).toEqual([
      ['ok', 'Yes', 'success'],
      ['retry', 'Try again', 'danger'],
    ]);
  });

  it('take a sub-type text even when it is empty, and the type text for an unknown sub-type', () => {
    // An empty text counts as given and must not fall back to "It failed."; only a sub-type
    // without an entry does that.
    expect(messageHtml(messages.show('actionFail#blank'))).toBe('');
    expect(messageHtml(messages.show({ type: 'actionFail', subType: 'other' }))).toBe('It failed.');
  });

  // The text holds two variants split at "|", and `{{n}}` takes the count. Zero uses the plural
  // one, while a count that is no number gives an empty message.
  it.each([
    [3, '3 objects created.'],
    [1, 'One object created.'],
    [0, '0 objects created.'],
    ['many', ''],
  ])('choose the plural variant for the count %j', (count, expected) => {
    expect(messageHtml(messages.show({ type: 'createMessage', count }))).toBe(expected);
  });
});

describe('placeholders', () => {
  it('are filled from the settings, encoded, and kept when their key is not among them', () => {
    // The quotes in the address would end the `href` if they were not encoded. Only the value
    // wrapped by `trustedMarkup` goes in as markup.
    const box = messages.show({ type: 'redirect', url: 'https://x.test/?a=1&b="2"', label: '<img src=x onerror=alert(1)>', user: trustedMarkup('<b>Ann</b>') });
    expect(messageHtml(box)).toBe(
      'Open <a href="https://x.test/?a=1&amp;b=&quot;2&quot;">&lt;img src=x onerror=alert(1)&gt;</a> by hand, <b>Ann</b>; {unknown} stays.',
    );
  });

  // Browsers ignore the leading space and the line break when they read an address, so the second
  // one is a script address just like the first.
  it.each([
    ['javascript:alert(1)', 'about:blank'],
    [' java\nscript:alert(1)', 'about:blank'],
    ['data:text/html,x', 'about:blank'],
    ['/relative/path', '/relative/path'],
  ])('take the address %j into a link only when it is a web or relative one', (url, href) => {
    const box = messages.show({ type: 'redirect', url, label: 'x', user: 'u' });
    expect(box.getEl().querySelector('.qd-window-messagebox-message a')!.getAttribute('href')).toBe(href);
  });

  it('are filled once: a value holding a placeholder stays as it came', () => {
    // The label's "{user}" comes in as a value and is not searched again; "Ann" fills only the
    // placeholder written in the type's own text.
    expect(messageHtml(messages.show({ type: 'redirect', url: '/x', label: '{user}', user: 'Ann' }))).toContain('>{user}</a> by hand, Ann;');
  });

  it('pass through the getter of their key: errors become a list of texts, or the unknown-error text', () => {
    // The empty text and the null are dropped and the rest is encoded, leaving two lines. The
    // `<br/>` of the text reads back as `<br>` because the page writes it out anew.
    expect(messageHtml(messages.show({ type: 'errors', errors: ['<i>a</i>', '', null, 'b'] }))).toBe('Errors:<br>&lt;i&gt;a&lt;/i&gt;<br>b');
    expect(messageHtml(messages.show({ type: 'errors', errors: [] }))).toBe('Errors:<br>Unknown <b>error</b>.');
    // The second argument names the property to read. Of the four entries the repeated, the empty
    // and the missing message fall away, which leaves one "x".
    expect(messages.getErrors([{ message: 'x' }, { message: 'x' }, { message: '' }, { code: 1 }], 'message')).toEqual(['x']);
  });

  it('take the value as given for keys whose getters read the class itself', () => {
    // `single`, for one, is a configuration of the class, so going through its getter would put
    // the class's own value into the message instead of "s".
    const settings = { msg: '{windowConfig}/{single}/{text}', windowConfig: 'w', single: 's', text: 't' };
    expect(messageHtml(messages.show({ type: 'ask', ...settings }))).toBe('w/s/t');
  });

  it('show a caller message as text unless it is markup, lines joined by line breaks', () => {
    // Each line is judged by itself: the plain string is encoded while its neighbour stays markup.
    expect(messageHtml(messages.show({ type: 'ask', msg: ['<b>1</b>', trustedMarkup('<b>2</b>')] }))).toBe('&lt;b&gt;1&lt;/b&gt;<br><b>2</b>');
  });
});

describe('buttons', () => {
  it('stand in order of position, captioned by the type texts over the class captions, styled by text key, else id, else "default"', () => {
    // "yes" has button settings where a text key could stand, so it gets no caption but is still
    // styled by its id. "later" has no caption in either table and shows its own key.
    expect(buttonsOf(messages.show('ask'))).toEqual([
      ['no', 'Rather not', 'default'],
      ['yes', null, 'success'],
      ['later', 'later', 'default'],
    ]);
    expect(messages.lastWindow!.getButton('yes')!.getIconCls()).toBe('check');
  });

  it('of the caller replace the type buttons, an id to its text key', () => {
    // Here the key is the button's id and the value its text key, unlike the positions used by a
    // type. "retry" disappears because the two sets are not merged.
    expect(buttonsOf(messages.show({ type: 'actionFail', buttons: { ok: 'yes' } }))).toEqual([['ok', 'Yes', 'success']]);
  });

  it('close the box, then call fn with the id and the box, then the button callback; autoClose false keeps it open', () => {
    const calls: string[] = [];
    const settings: MsgSettings = { type: 'ask', fn: (id, box) => calls.push(`${id}:${box.msgType}`), yesClick: () => calls.push('yesClick') };
    const box = messages.show(settings);
    press(box, 'yes');
    expect(calls).toEqual(['yes:ask', 'yesClick']);
    vi.advanceTimersByTime(500);
    expect(box.isDestroyed).toBe(true);

    const open = messages.show({ ...settings, autoClose: false });
    press(open, 'no');
    vi.advanceTimersByTime(500);
    // `fn` runs for the "no" button too, but `yesClick` belongs to "yes" alone, so the last call
    // is "no:ask".
    expect([calls.at(-1), !!open.isDestroyed, open.isVisible()]).toEqual(['no:ask', false, true]);
  });
});

describe('the box', () => {
  it('carries the message class, and with icon classes an icon beside the message', () => {
    // The icon classes already name "qd-msg-icon", which the box gives its icon anyway. The count
    // below reads `className` because `classList` would hide a doubled name.
    const box = messages.show({ type: 'ask', iconCls: 'warn qd-msg-icon', cls: ['own', 'more'] });
    const icon = box.getEl().querySelector('.qd-msg-icon')!;
    expect([
      box.hasCls('qd-window-messagebox') && box.hasCls('own') && box.hasCls('more'),
      icon.className.split(' ').filter((c) => c === 'qd-msg-icon').length,
      icon.classList.contains('warn'),
    ]).toEqual([true, 1, true]);
    expect(icon.nextElementSibling?.classList.contains('qd-window-messagebox-message')).toBe(true);
  });

  it('of a single class replaces the one shown before, without animation', () => {
    class SingleMsg extends configurable(TestMsg, { config: { single: true } }) {
      static {
        define(this, { className: 'Test.window.SingleMsg' });
      }
    }
    const single = new SingleMsg();
    const first = single.show('ask');
    // Lets the first box finish opening, so the animation check further down concerns the
    // replacement alone.
    vi.advanceTimersByTime(500);
    const second = single.show('actionFail');
    expect([first.isDestroyed, second.isVisible(), /fw-anim/.test(second.getEl().className), single.lastWindow === second]).toEqual([true, true, false, true]);
    expect(document.querySelectorAll('.qd-window-messagebox')).toHaveLength(1);
    // The clean-up knows only the windows of `messages`, so this one has to go here.
    second.destroy();
  });

  it('takes the focus from a field before the box shows in the native shell, so that the soft keyboard closes first', async () => {
    const input = document.body.appendChild(document.createElement('input'));
    // Answers whether a box is already in the page when the input loses the focus: false means the
    // blur came first. Without any blur the answer stays undefined and fits neither expectation.
    const boxInPageAtBlur = async (platform: 'android' | 'web') => {
      (await startEnvironment({ device: new FakeDevice({ platform }), pageAddress: 'https://app.test/', userAgent: '' })).remove();
      input.focus();
      let seen: boolean | undefined;
      input.addEventListener('blur', () => (seen = document.querySelector('.qd-window-messagebox') !== null), { once: true });
      messages.show('ask').destroy();
      return seen;
    };
    // The two runs share one input and one page, so the second starts only after the first has
    // destroyed its box.
    expect([await boxInPageAtBlur('android'), await boxInPageAtBlur('web')]).toEqual([false, true]);
  });

  it('of a class that is not single leaves the earlier box open', () => {
    const first = messages.show('ask');
    messages.show('ask');
    expect(first.isVisible()).toBe(true);
    // `lastWindow` is the second box by now, so the clean-up would not reach this one.
    first.destroy();
  });
});
