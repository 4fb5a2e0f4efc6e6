// One line of the chat: a line the user wrote, or an answer of the assistant (while it is awaited, the
// waiting line). An answer line keeps the whole answer that filled it, the context of the next request.
import { define } from '../../../framework/class/define';
import type { RecordCreateOptions, SetOptions } from '../../../framework/data/DataRecord';
import type { RecordData } from '../../../framework/data/Field';
import { Model } from '../../../foundation/data/Model';
import { held, recordFields, withFields } from '../../../foundation/data/recordFields';

/** A chat action; several keys of one action run in the order `ChatController.handleAction` gives. */
export interface ChatAction {
  readonly redirect?: { readonly object_type?: unknown; readonly uid?: unknown };
  readonly respond_with?: Readonly<Record<string, unknown>>;
  readonly lock_input?: unknown;
  readonly fill_field_value?: unknown;
}

/** A quick reply or list entry as the server sends it; a quick reply of `type` "category" is drawn as a tile. */
export interface ChatReply {
  readonly label?: unknown;
  readonly actions?: readonly ChatAction[];
  readonly hide_on_response?: unknown;
  readonly type?: unknown;
  readonly description?: unknown;
  readonly style?: unknown;
}

/** Whether an answer's quick replies and list go when the next answer arrives. */
export interface HideOnResponse {
  readonly quickReplies: boolean;
  readonly list: boolean;
}

const conversationFields = recordFields([
  { name: 'text', ref: true, defaultValue: '', held: held<string>() },
  { name: 'user', ref: true, type: 'boolean', defaultValue: false, held: held<boolean>() },
  { name: 'hide_on_response', ref: 'hideOnResponse', type: 'complex', defaultValue: { quickReplies: true, list: false }, held: held<HideOnResponse>() },
  { name: 'quick_replies', ref: 'quickReplies', type: 'complex', defaultValue: [], held: held<ChatReply[], readonly unknown[]>() },
  { name: 'paragraphs', ref: true, type: 'complex', defaultValue: [], held: held<unknown[], readonly unknown[]>() },
  { name: 'images', ref: true, defaultValue: '', held: held<unknown>() },
  { name: 'emotion', ref: true, defaultValue: 'neutral', held: held<unknown>() },
  { name: 'intent', ref: true, defaultValue: '', held: held<unknown>() },
  { name: 'promotions', ref: true, type: 'complex', defaultValue: '', held: held<Readonly<Record<string, unknown>> | ''>() },
  { name: 'list', ref: true, type: 'complex', defaultValue: [], held: held<ChatReply[], readonly unknown[]>() },
  { name: 'typing', ref: true, type: 'boolean', defaultValue: false, held: held<boolean>() },
]);

function firstFlag(entries: unknown, fallback: boolean): boolean {
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  const flag = typeof first === 'object' && first !== null ? (first as ChatReply).hide_on_response : undefined;
  return flag === undefined || flag === null ? fallback : Boolean(flag);
}

export class Conversation extends withFields(Model, conversationFields) {
  static {
    define(this, { className: 'Corvena.model.Conversation' });
  }

  static override fields = conversationFields;

  static readonly ACTION_TYPES = {
    FILL_FIELD_VALUE: 'fill_field_value',
    RESPOND_WITH: 'respond_with',
    REDIRECT: 'redirect',
    LOCK_INPUT: 'lock_input',
  } as const;

  /** The complete answer that filled this line, sent back with the next request. */
  declare apiContext: Readonly<Record<string, unknown>> | undefined;

  constructor(data?: RecordData, options?: RecordCreateOptions) {
    super(data, options);
    if (data && ('quick_replies' in data || 'list' in data)) this.followReplies();
  }

  override set(name: string, value: unknown, options?: SetOptions): string[] | null;
  override set(values: RecordData, options?: SetOptions): string[] | null;
  override set(nameOrValues: string | RecordData, valueOrOptions?: unknown, maybeOptions?: SetOptions): string[] | null {
    const changed =
      typeof nameOrValues === 'string'
        ? super.set(nameOrValues, valueOrOptions, maybeOptions)
        : super.set(nameOrValues, valueOrOptions as SetOptions | undefined);
    if (changed?.includes('quick_replies') || changed?.includes('list')) this.followReplies();
    return changed;
  }

  /** The flags follow the first entry of each: quick replies go by default, a list stays. */
  private followReplies(): void {
    const hide: HideOnResponse = { quickReplies: firstFlag(this.get('quick_replies'), true), list: firstFlag(this.get('list'), false) };
    super.set('hide_on_response', hide);
  }
}
