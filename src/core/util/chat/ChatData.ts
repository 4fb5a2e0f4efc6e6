// Read access to one answer of the chat assistant. A failed request leaves no answer (null or false),
// which reads as an empty answer with the neutral emotion.
import { Base } from '../../../framework/class/Base';
import { configurable, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';

type Answer = Readonly<Record<string, unknown>>;

function recordOf(value: unknown): Answer | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Answer) : undefined;
}

function textOf(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

export class ChatData extends configurable(Base, {
  /** The decoded answer of the chat endpoint. */
  options: { data: option<unknown>() },
}) {
  static {
    define(this, { className: 'Corvena.util.chat.Data' });
  }

  static defaultEmotion = 'neutral';

  private get response(): Answer | undefined {
    return recordOf(recordOf(this.data)?.response);
  }

  private get message(): Answer | undefined {
    return recordOf(this.response?.message);
  }

  /** The answer's lines. */
  getResponseText(): unknown[] {
    const text = this.message?.text;
    if (typeof text === 'string') return text.split(/\r?\n/);
    return Array.isArray(text) ? text : [];
  }

  /** The whole message when it is a promotion. */
  getResponsePromotion(): Answer | '' {
    const message = this.message;
    return message?.promotion ? message : '';
  }

  getResponseEmotion(): unknown {
    return this.response?.emotion || ChatData.defaultEmotion;
  }

  getResponseIntent(): unknown {
    return textOf(this.response?.intent);
  }

  getResponseImage(): unknown {
    return textOf(this.message?.img);
  }

  getResponseButtons(): unknown[] {
    return this.listOf('buttons');
  }

  getResponseActions(): unknown[] {
    return this.listOf('actions');
  }

  getResponseQuickReplies(): unknown[] {
    return this.listOf('quick_replies');
  }

  getResponseList(): unknown[] {
    return this.listOf('list');
  }

  private listOf(key: string): unknown[] {
    const list = this.response?.[key];
    return Array.isArray(list) ? list : [];
  }
}
