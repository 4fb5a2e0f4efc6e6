import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import { ExtendedTemplate } from '../../../framework/template/Template';
import type { Component } from '../../../framework/ui/Component';
import { type Markup, trustedMarkup } from '../../../framework/ui/Markup';
import type { Store } from '../../../framework/data/Store';
import { chatImageAddress, chatMarkup, styleClasses } from './chatMarkup';
import type { ChatReply, Conversation } from './Conversation';

/** The events of a view of chat lines: a tapped quick reply or list entry, with its line. */
export interface ChatViewEvents {
  quickreplyclick: [view: Component, reply: ChatReply, record: Conversation];
  listelclick: [view: Component, entry: ChatReply, record: Conversation];
}

type Host = Component &
  ChatViewMixin & {
    getStore(): Store | null;
    fireEvent<E extends keyof ChatViewEvents>(name: E, ...args: ChatViewEvents[E]): boolean;
  };

const templateClasses = {
  listElement: 'cv-chat-list-el',
  userEntry: 'cv-chat-user',
  botEntry: 'cv-chat-bot',
  text: 'cv-chat-text',
  textGroup: 'cv-chat-text-group',
  category: 'cv-chat-category',
  categoryLabel: 'cv-chat-category-label',
  categoryDesc: 'cv-chat-category-desc',
  icon: 'cv-chat-icon',
  image: 'cv-chat-image',
  line: 'cv-chat-line',
  promotion: 'cv-chat-promotion',
  promotionHolder: 'cv-chat-promotion-holder',
  quickReplies: 'cv-chat-quick-replies',
  quickReply: 'cv-chat-quick-reply',
  typing: 'cv-chat-typing',
} as const;

export type ChatTemplateClasses = typeof templateClasses;

// Server texts (paragraphs, promotion text, reply labels, category descriptions) go through
// `chatMarkup`; the user's text and list labels are placed as text, which the templates encode.
const quickReplyTpl =
  '<tpl if="values.type == \'category\'">' +
  '<div class="{parent.classes.quickReply} {parent.classes.category} {[this.owner.classNames(values.style)]}" data-index="{#}">' +
  '<div class="{parent.classes.categoryLabel}">{[this.owner.markup(values.label)]}</div>' +
  '<div class="{parent.classes.categoryDesc}">{[this.owner.markup(values.description)]}</div></div>' +
  '<tpl else><div class="{parent.classes.quickReply}" data-index="{#}">{[this.owner.markup(values.label)]}</div></tpl>';

const chatTpl = [
  '<tpl if="promotions">',
  '<div class="{classes.line} {classes.promotion}"><div class="{classes.promotionHolder}">',
  '<img class="image" src="data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7" alt="Promotion Holder">',
  '<div class="text-icon-wrapper"><div class="{classes.icon} {[this.owner.classNames(values.emotion)]}"></div>',
  '<div class="text">{[this.owner.markup(values.promotions.text)]}</div></div></div>',
  '<tpl for="quick_replies"><div class="{parent.classes.quickReplies}">',
  '<div class="{parent.classes.quickReply}" data-index="{#}">{[this.owner.markup(values.label)]}</div></div></tpl></div>',
  '<tpl elseif="user">{[this.owner.renderUserTemplate(values)]}',
  '<tpl else>{[this.owner.renderBotTemplate(values)]}</tpl>',
];

const userTpl = ['<div class="{classes.line} {classes.userEntry}"><div class="{classes.text}">{text}</div></div>'];

const botTpl = [
  '<div class="{classes.line} {classes.botEntry}">',
  '<div class="{classes.icon} {[this.owner.classNames(values.emotion)]}"></div>',
  '<div class="{classes.textGroup}">',
  '<tpl if="this.owner.imageAddress(values.images)"><div class="{classes.image}"><img src="{[this.owner.imageAddress(values.images)]}" alt="Chatbot Image"></div></tpl>',
  '<tpl for="paragraphs"><div class="{[parent.classes.text + (parent.typing && xindex == xcount ? \' \' + parent.classes.typing : \'\')]}">',
  '{[this.owner.markup(values)]}</div></tpl>',
  '<tpl if="list.length"><ul class="cv-chat-list"><tpl for="list">',
  '<li class="{parent.classes.listElement}" data-index="{#}">{label}</li></tpl></ul></tpl>',
  '<tpl if="quick_replies.length"><div class="{classes.quickReplies}"><tpl for="quick_replies">',
  quickReplyTpl,
  '</tpl></div></tpl>',
  '</div></div>',
];

function entryAt(entries: readonly ChatReply[], element: Element | null): ChatReply | undefined {
  const position = Number(element?.getAttribute('data-index'));
  return Number.isInteger(position) && position > 0 ? entries[position - 1] : undefined;
}

/**
 * Mixin (the view's `templates`) of a view of chat lines: draws a line as a user's or an assistant's,
 * adds the waiting line, and tells which quick reply or list entry a tap landed on. Its templates call
 * the view they belong to (their owner) for the inner lines and for server markup.
 */
export class ChatViewMixin extends configurable(Base, {
  texts: { placeholderLoadingMsg: 'Typing...' },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.chatbot.View',
      mixinId: 'templates',
      members: { templateClasses, chatTpl, userTpl, botTpl },
    });
  }

  declare readonly templateClasses: ChatTemplateClasses;
  declare readonly chatTpl: readonly string[];
  declare readonly userTpl: readonly string[];
  declare readonly botTpl: readonly string[];
  declare private chatTemplates: { user: ExtendedTemplate; bot: ExtendedTemplate } | undefined;

  /** The view's texts: the mixin's group, which the language tables translate. */
  chatTexts(): ChatViewMixin['texts'] {
    return ChatViewMixin.prototype.texts;
  }

  private templates(): { user: ExtendedTemplate; bot: ExtendedTemplate } {
    this.chatTemplates ??= {
      user: new ExtendedTemplate([...this.userTpl], { owner: this }),
      bot: new ExtendedTemplate([...this.botTpl], { owner: this }),
    };
    return this.chatTemplates;
  }

  renderUserTemplate(values: unknown): Markup {
    return trustedMarkup(this.templates().user.apply(values));
  }

  renderBotTemplate(values: unknown): Markup {
    return trustedMarkup(this.templates().bot.apply(values));
  }

  /** The address of an answer's own image, when it may be shown. */
  imageAddress(value: unknown): string {
    return chatImageAddress(value);
  }

  /** A server text as markup limited to inert formatting. */
  markup(value: unknown): Markup {
    return chatMarkup(value);
  }

  /** A mood or a reply style as class names. */
  classNames(value: unknown): string {
    return styleClasses(value);
  }

  /** Adds the waiting line, the answer line of a request. */
  insertPlaceholderLoadingMsg(): Conversation {
    const store = (this as unknown as Host).getStore() as Store<Conversation>;
    return store.add({ paragraphs: [this.chatTexts().placeholderLoadingMsg], typing: true })[0]!;
  }

  /** A tap inside a quick reply or a list entry fires its event with that entry of the line. */
  onItemClick(record: DataRecord, _item: HTMLElement, _index: number, event: Event): void {
    const host = this as unknown as Host;
    const line = record as Conversation;
    const target = event.target instanceof Element ? event.target : null;
    const reply = target?.closest(`.${templateClasses.quickReply}`) ?? null;
    if (reply) {
      const entry = entryAt(line.getQuickReplies(), reply);
      if (entry) host.fireEvent('quickreplyclick', host, entry, line);
      return;
    }
    const listEntry = target?.closest(`.${templateClasses.listElement}`) ?? null;
    const entry = listEntry ? entryAt(line.getList(), listEntry) : undefined;
    if (entry) host.fireEvent('listelclick', host, entry, line);
  }
}
