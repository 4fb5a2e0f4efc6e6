import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { loadOnce, type SharedLoad } from '../../framework/task/loadOnce';
import type { ChatReply } from '../../core/util/chat/Conversation';
import { AbstractController } from './AbstractController';
import type { ChatDialogue } from './chatChunk';

let running: Chat | null = null;

/**
 * The chat screens' chunk, with the dialogue of the running application's chat made first: the
 * screens draw the dialogue's store of lines.
 */
export function loadChatScreens(): Promise<unknown> {
  return running ? running.loadDialogue() : import('./chatChunk');
}

/**
 * The chat assistant's controller ("Chat" of the application's list). The start holds only this: it
 * hears the chat screens, and the dialogue with its store of lines comes with the chat screens' chunk,
 * made once for the page, so that reopening the chat app continues the conversation.
 */
export class Chat extends configurable(AbstractController, {}) {
  static {
    define(this, {
      className: 'CVA.controller.Chat',
      defaults: {
        id: 'controller.chat',
        control: {
          'cva.main.app.chatbot.panel': { init: 'onInit', send: 'onSend' },
          'cva.main.app.chatbot.dataview': { quickreplyclick: 'onActionReplyClick', listelclick: 'onActionReplyClick' },
        },
      },
    });
  }

  declare loadDialogue: SharedLoad<ChatDialogue>;

  override initialize(): void {
    super.initialize();
    this.loadDialogue = loadOnce(() =>
      import('./chatChunk').then(({ ChatDialogue }) =>
        this.isDestroyed ? Promise.reject(new Error('The chat is gone')) : new ChatDialogue({ application: this.getApplication() }),
      ),
    );
    running = this;
  }

  onInit(): void {
    this.loadDialogue.loaded()?.onInit();
  }

  onSend(panel: unknown, text?: unknown, intent?: unknown): void {
    this.loadDialogue.loaded()?.onSend(panel, text, intent);
  }

  onActionReplyClick(view: unknown, entry: ChatReply | undefined): void {
    this.loadDialogue.loaded()?.onActionReplyClick(view, entry);
  }

  override destroy(): void {
    if (running === this) running = null;
    this.loadDialogue.loaded()?.destroy();
    super.destroy();
  }
}
