/*
 * Runs the answer getters against a complete answer and against broken ones. One helper gathers
 * their results into a single object, so each case is compared as a whole and a getter that throws
 * fails it.
 */
import { describe, expect, it } from 'vitest';
import { ChatData } from './ChatData';

const full = {
  response: {
    message: { text: 'a\nb', promotion: true, img: '/i.png' },
    emotion: 'happy',
    intent: 'greet',
    buttons: [1],
    actions: [2],
    quick_replies: [3],
    list: [4],
  },
};

function read(data: ChatData) {
  return {
    text: data.getResponseText(),
    promotion: data.getResponsePromotion(),
    emotion: data.getResponseEmotion(),
    intent: data.getResponseIntent(),
    image: data.getResponseImage(),
    lists: [data.getResponseButtons(), data.getResponseActions(), data.getResponseQuickReplies(), data.getResponseList()],
  };
}

const empty = { text: [], promotion: '', emotion: 'neutral', intent: '', image: '', lists: [[], [], [], []] };

describe('ChatData', () => {
  it('reads every part of an answer, the promotion as the whole message', () => {
    expect(read(new ChatData({ data: full }))).toEqual({
      text: ['a', 'b'],
      promotion: full.response.message,
      emotion: 'happy',
      intent: 'greet',
      image: '/i.png',
      lists: [[1], [2], [3], [4]],
    });
  });

  // The last case has a bare string as message and a string as buttons. Neither has the expected
  // shape, so the text reads as [] and not ['text'], and the buttons as [].
  it.each([null, false, {}, { response: {} }, { response: { message: 'text', buttons: 'x' } }])('reads %j as an empty answer', (data) => {
    expect(read(new ChatData({ data }))).toEqual(empty);
  });

  it('keeps a text given as lines', () => {
    expect(new ChatData({ data: { response: { message: { text: ['x', 'y'] } } } }).getResponseText()).toEqual(['x', 'y']);
  });
});
