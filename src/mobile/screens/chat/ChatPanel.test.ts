// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTemplateCompiler } from '../../../framework/template/templateCompiler';
import { loadSanitizer } from '../../../framework/ui/Markup';
import type { TextField } from '../../../framework/ui/widgets/field/TextField';
import type { ChatReply, Conversation } from '../../../core/util/chat/Conversation';
import { Conversations } from '../../../core/util/chat/Conversations';
import { ChatPanel } from './ChatPanel';
import type { ChatDataView } from './ChatDataView';

/**
 * Both events share one pointer id and one position, so they read as a tap and not a drag, and
 * they bubble so that a listener on an element further up receives them.
 */
function tap(target: Element): void {
  for (const type of ['pointerdown', 'pointerup'])
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 }));
}

let store: Conversations;
let panel: ChatPanel;
let events: unknown[][];

// Both load asynchronously, while the tests draw and read lines without waiting, so they must be
// in before the first panel is built.
beforeAll(() => Promise.all([loadTemplateCompiler(), loadSanitizer()]));
beforeEach(() => {
  store = new Conversations();
  events = [];
  panel = new ChatPanel({ renderTo: document.body });
  // The leading panel argument is dropped, so an event without further arguments is recorded as
  // its bare name, such as ['init'].
  for (const name of ['init', 'send'] as const) panel.on(name, (_panel: unknown, ...args: unknown[]) => events.push([name, ...args]));
  const list = panel.getList() as ChatDataView;
  for (const name of ['quickreplyclick', 'listelclick'] as const)
    list.on(name, (_view: unknown, entry: ChatReply, record: Conversation) => events.push([name, entry.label, store.indexOf(record)]));
});
// The panel goes first, so its list is gone before the store it draws from.
afterEach(() => {
  panel.destroy();
  store.destroy();
});

const lineEl = (index: number) => (panel.getList() as ChatDataView).getItemElements()[index]!;
const input = () => panel.getInputField() as TextField;

describe('the chat lines', () => {
  // Expected strings that still hold their tags show the text was escaped; the promotion's
  // selector asks for a real b element, which exists only if its text was taken as markup.
  it.each([
    ['a user text, as typed', { user: true, text: 'a <b>b</b>' }, '.cv-chat-user .cv-chat-text', ['a <b>b</b>']],
    ['a waiting line with its notice, only the last paragraph typing', { paragraphs: ['Wait', 'Typing...'], typing: true }, '.cv-chat-typing', ['Typing...']],
    ['list labels, as text', { paragraphs: ['x'], list: [{ label: '<i>one</i>' }, { label: 'two' }] }, '.cv-chat-list-el', ['<i>one</i>', 'two']],
    ['a promotion, its text as markup', { promotions: { promotion: true, text: '<b>sale</b>' } }, '.cv-chat-promotion .text b', ['sale']],
  ])('draw %s', (_case, data, selector, texts) => {
    store.add(data);
    expect(Array.from(lineEl(0).querySelectorAll(selector), (el) => el.textContent)).toEqual(texts);
  });

  it.each([
    ['from the web', 'https://cdn.example/bot.png', ['https://cdn.example/bot.png']],
    ['of no other scheme', 'file:///data/bot.png', []],
  ])('draw an answer’s own image only %s', (_case, images, shown) => {
    store.add({ paragraphs: ['x'], images });
    expect(Array.from(lineEl(0).querySelectorAll('.cv-chat-image img'), (img) => img.getAttribute('src'))).toEqual(shown);
  });

  // The first tap hits the description inside the tile, not the tile itself, and still yields the
  // second quick reply. The last one lands on plain text and must add no event, so two entries
  // remain from three taps.
  it('tell the 1-based entry a tap landed in, anywhere on a category tile', () => {
    store.add({
      paragraphs: ['pick'],
      quick_replies: [{ label: 'plain' }, { label: 'Tile', type: 'category', description: 'about', style: 'big' }],
      list: [{ label: 'first' }, { label: 'second' }],
    });
    tap(lineEl(0).querySelector('.cv-chat-category-desc')!);
    tap(lineEl(0).querySelectorAll('.cv-chat-list-el')[1]!);
    tap(lineEl(0).querySelector('.cv-chat-text')!);
    expect(events).toEqual([
      ['quickreplyclick', 'Tile', 0],
      ['listelclick', 'second', 0],
    ]);
  });
});

describe('the chat panel', () => {
  // The second submit finds the input already emptied by the first, which is why it sends ''
  // instead of 'hi' again.
  it('fires send with the input and empties it; an empty input sends an empty text', () => {
    input().setValue('hi');
    panel.submitHandler();
    panel.submitHandler();
    expect([events, input().getInputValue()]).toEqual([
      [
        ['send', 'hi'],
        ['send', ''],
      ],
      '',
    ]);
  });

  it('locks the input to choosing and frees it again', () => {
    input().setValue('half');
    panel.handleInputLock(true);
    // Read into an array before unlocking, since the same input element is changed again by the
    // next call. The typed 'half' is gone by now: locking empties the input.
    const locked = [input().getInputEl().readOnly, input().getInputValue(), input().getInputEl().placeholder];
    panel.handleInputLock(false);
    expect([locked, [input().getInputEl().readOnly, input().getInputEl().placeholder]]).toEqual([
      [true, '', 'Choose...'],
      [false, 'Ask Nuvo...'],
    ]);
  });

  it('asks a quick text in a fresh conversation: the lines go, then init, then the text with its intent', () => {
    // The old line and the lock are there to be undone: afterwards the store counts 0 lines and
    // the input accepts typing.
    store.add({ user: true, text: 'old' });
    panel.handleInputLock(true);
    panel.sendQuickText('What next?', 'todo');
    expect([store.getCount(), input().getInputEl().readOnly, events]).toEqual([0, false, [['init'], ['send', 'What next?', 'todo']]]);
  });
});
