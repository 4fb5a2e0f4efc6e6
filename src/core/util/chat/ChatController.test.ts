// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatController, type ChatLinesView, type ChatPanelView } from './ChatController';
import type { Conversation } from './Conversation';

/** An answer of the endpoint, its request settled by the test; null is a failed request. */
interface Pending {
  body: Record<string, unknown>;
  /**
   * Resolves once the controller has dealt with the value, so a test can check the lines right
   * after awaiting it.
   */
  answer(value: unknown): Promise<void>;
}

/**
 * Runs the real dialogue logic with the view, the panel and the network replaced: waiting lines go
 * straight into the store, lock calls are recorded, and a request stays open until the test
 * answers it.
 */
class TestChat extends ChatController {
  /**
   * Declared without emitting a field: initialize fills these during construction, and a real
   * field would be reset afterwards.
   */
  declare sent: Pending[];
  declare lockCalls: boolean[];

  override initialize(): void {
    super.initialize();
    this.sent = [];
    this.lockCalls = [];
  }

  override getChatView(): ChatLinesView {
    return {
      // The typing flag matters: the notice about a slow answer is added only while the line still
      // has it.
      insertPlaceholderLoadingMsg: () => this.getConversationsStore().add({ paragraphs: ['Typing...'], typing: true })[0]!,
      scrollToEnd: () => undefined,
    };
  }

  override getPanel(): ChatPanelView {
    return { handleInputLock: (lock) => this.lockCalls.push(lock) };
  }

  override postRequest(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return new Promise((resolve) => {
      // The body is cloned at sending time, so later changes to a shared context cannot alter what
      // was recorded.
      this.sent.push({
        body: structuredClone(body) as Record<string, unknown>,
        answer: async (value) => {
          resolve(value);
          // A timer turn lets the promise callbacks of sendRequest finish first. Under fake timers
          // this wait stands still until the test advances the clock.
          await new Promise((settled) => setTimeout(settled));
        },
      });
    });
  }
}

const answer = (response: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ response, ...extra });
/**
 * User lines are marked with "> ", and paragraphs are joined by "|" so that the splitting of a
 * text stays visible: "a\nb\nc" reads as "a|b|c".
 */
const texts = (chat: TestChat) =>
  chat
    .getConversationsStore()
    .getRange()
    .map((line) => (line.getUser() ? `> ${line.getText()}` : line.getParagraphs().join('|')));

describe('the chat dialogue', () => {
  let chat: TestChat;
  beforeEach(() => {
    chat = new TestChat({});
  });
  afterEach(() => {
    chat.destroy();
    // One case fakes the clock; left faked, the wait inside answer would never end in the cases
    // after it.
    vi.useRealTimers();
  });

  it('sends the last good answer back whole, and keeps it when a request fails', async () => {
    chat.onInit();
    expect(chat.sent[0]!.body).toEqual({ request: { intent: 'intro' } });
    const first = answer({ intent: 'intro', message: { text: 'Hi' } }, { context: { turn: 1 } });
    await chat.sent[0]!.answer(first);

    chat.onSend(null, 'where?');
    expect(chat.sent[1]!.body).toEqual({ ...first, request: { message: { text: 'where?' } } });
    // Null is no plain object, so the line gets no context and the next request still carries the
    // first answer.
    await chat.sent[1]!.answer(null);
    const failed = chat.getConversationsStore().last()!;
    expect([failed.getParagraphs(), failed.getEmotion(), failed.getTyping(), failed.apiContext]).toEqual([[], 'neutral', false, undefined]);

    chat.onSend(null, undefined, 'todo');
    expect(chat.sent[2]!.body).toEqual({ ...first, request: { intent: 'todo' } });
  });

  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
  ])('sends nothing for %s', (_case, text) => {
    chat.onSend(null, text);
    expect([chat.sent.length, chat.getConversationsStore().getCount()]).toEqual([0, 0]);
  });

  it.each([
    ['a text with two line breaks', { message: { text: 'a\nb\nc' } }, ['a|b|c']],
    ['a list of paragraphs', { message: { text: ['x', 'y'] } }, ['x|y']],
    ['no message', {}, ['']],
  ])('fills the answer line of %s', async (_case, response, lines) => {
    void chat.sendIntroRequest();
    await chat.sent[0]!.answer(answer(response));
    expect(texts(chat)).toEqual(lines);
  });

  it('shows the notice above the waiting text after five seconds, until the answer', async () => {
    // The clock must be faked before the request, since sending it starts the five-second timer.
    vi.useFakeTimers();
    void chat.sendIntroRequest();
    vi.advanceTimersByTime(4999);
    expect(texts(chat)).toEqual(['Typing...']);
    vi.advanceTimersByTime(1);
    expect(chat.getConversationsStore().first()!.getParagraphs()).toEqual([chat.texts.longDataProcessing, 'Typing...']);
    // The answer replaces the paragraphs whole, notice included. It is awaited only after the
    // timers have run, because its own wait uses the faked clock.
    const done = chat.sent[0]!.answer(answer({ message: { text: 'late' } }));
    await vi.runAllTimersAsync();
    await done;
    expect(texts(chat)).toEqual(['late']);
  });

  it('runs a respond_with first: its user line and waiting line stand before the answer fills its own', async () => {
    const seen: string[][] = [];
    void chat.sendIntroRequest();
    // Listening starts after the first waiting line was added, so the snapshots cover just the two
    // lines that the action adds. Both still show "Typing..." on top, as the actions run before
    // the answer's text is set.
    chat.getConversationsStore().on('add', () => seen.push(texts(chat)));
    const chained = answer({ message: { text: 'more' }, actions: [{ respond_with: { intent: 'next', message: { text: 'And then?' } } }] });
    await chat.sent[0]!.answer(chained);
    expect(seen).toEqual([
      ['Typing...', '> And then?'],
      ['Typing...', '> And then?', 'Typing...'],
    ]);
    // The chained request already carries the answer that caused it, because the context is stored
    // on the line before its actions run.
    expect(chat.sent[1]!.body).toEqual({ ...chained, request: { intent: 'next', message: { text: 'And then?' } } });
    await chat.sent[1]!.answer(answer({ message: { text: 'done' } }));
    expect(texts(chat)).toEqual(['more', '> And then?', 'done']);
  });

  it.each([
    [true, [true]],
    [false, []],
    ['yes', []],
  ])('locks the input for lock_input %j only when it is true', async (flag, locks) => {
    void chat.sendIntroRequest();
    // The flag is compared with true itself, so a truthy text such as "yes" locks nothing.
    await chat.sent[0]!.answer(answer({ actions: [{ lock_input: flag }] }));
    expect(chat.lockCalls).toEqual(locks);
  });

  it('unlocks on a tapped reply and runs its actions', () => {
    // The unlock comes before the actions, and the unknown fill_field_value key is passed over
    // without stopping the rest.
    chat.onActionReplyClick(null, { label: 'x', actions: [{ respond_with: { message: { text: 'x' } } }, { fill_field_value: 1 }] });
    expect([chat.lockCalls, texts(chat), chat.sent.length]).toEqual([[false], ['> x', 'Typing...'], 1]);
  });

  it.each([
    ['by default: the quick replies go, the list stays', {}, {}, [[], ['l']]],
    ['as the first entries ask', { hide_on_response: false }, { hide_on_response: true }, [['q'], []]],
  ])('clears the previous answer %s', async (_case, reply, entry, expected) => {
    void chat.sendIntroRequest();
    await chat.sent[0]!.answer(answer({ quick_replies: [{ label: 'q', ...reply }], list: [{ label: 'l', ...entry }] }));
    // The clearing happens when the following answer is filled in, so a second round is needed to
    // see it on the first line.
    void chat.sendIntroRequest();
    await chat.sent[1]!.answer(answer({ message: { text: 'next' } }));
    const first = chat.getConversationsStore().first() as Conversation;
    expect([first.getQuickReplies().map((item) => item.label), first.getList().map((item) => item.label)]).toEqual(expected);
  });

  it('fills each of two overlapping requests into its own line, in the order the answers come', async () => {
    void chat.sendIntroRequest();
    chat.onSend(null, 'q', 'todo');
    // Answered in reverse order of sending. A line keeps the place it got when its request went
    // out, so the texts still read in sending order.
    await chat.sent[1]!.answer(answer({ message: { text: 'second' } }));
    await chat.sent[0]!.answer(answer({ message: { text: 'first' } }));
    expect(texts(chat)).toEqual(['first', '> q', 'second']);
    // Neither body has a context: both requests left before an answer had arrived.
    expect(chat.sent.map(({ body }) => body)).toEqual([{ request: { intent: 'intro' } }, { request: { intent: 'todo', message: { text: 'q' } } }]);
  });
});
