import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Component } from '../../../framework/ui/Component';
import type { Container } from '../../../framework/ui/Container';
import type { ButtonMenuSpec } from '../../../framework/ui/widgets/button/Button';
import type { TextField } from '../../../framework/ui/widgets/field/TextField';
import type { Store } from '../../../framework/data/Store';

/** The events a chat panel fires. */
export interface ChatPanelEvents {
  /** A panel was made, or its conversation was reset: the controller sends the opening. */
  init: [panel: Component];
  /** The user sent a text, or a quick text with its intent. */
  send: [panel: Component, text: string, intent?: string];
}

/** What the mixin reads of its host: a container of the chat view and the input, firing the panel's events. */
type Host = Container & ChatPanelMixin & { fireEvent<E extends keyof ChatPanelEvents>(name: E, ...args: ChatPanelEvents[E]): boolean };

/**
 * Mixin (id `chatbotpanel`) of a chat panel: the input and its lock, the quick-text menu, and the
 * events `init` (panel) and `send` (panel, text[, intent]) that the chat controller answers.
 */
export class ChatPanelMixin extends configurable(Base, {
  config: {
    /** The input takes typing; a `lock_input` answer turns it off until a reply is tapped. */
    inputEditable: true,
  },
  texts: {
    choosePlaceholder: 'Choose...',
    deleteConversation: 'Delete conversation',
    inputPlaceholder: 'Ask Nuvo...',
    quickTextOne: 'What can you do?',
    quickTextTwo: 'What next?',
    quickTextThree: 'Need help with usage?',
  },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.chatbot.Panel',
      mixinId: 'chatbotpanel',
      members: { itemIds: { inputField: 'chatInputField', list: 'list' } },
    });
  }

  declare readonly itemIds: { readonly inputField: string; readonly list: string };

  /** The panel's texts: the mixin's group, which the language tables translate. */
  chatTexts(): ChatPanelMixin['texts'] {
    return ChatPanelMixin.prototype.texts;
  }

  /** Puts the text into the input; with `send` it goes out at once and the input is empty again. */
  insertText(text: string, send = false): void {
    const host = this as unknown as Host;
    const input = this.getInputField();
    if (!input) return;
    input.setValue(text);
    if (send) {
      host.fireEvent('send', host, input.getInputValue());
      input.setValue('');
      input.focus();
      return;
    }
    input.focus();
    input.getInputEl().select();
  }

  /** The quick-text menu: three questions, each asked in a fresh conversation, and the reset. */
  buildQuickTextMenu(): ButtonMenuSpec {
    const texts = this.chatTexts();
    const quickText = (text: string, intent: string) => ({ text, handler: () => this.sendQuickText(text, intent) });
    return {
      items: [
        quickText(texts.quickTextOne, 'introduction'),
        quickText(texts.quickTextTwo, 'todo'),
        quickText(texts.quickTextThree, 'application_manual'),
        '-',
        { text: texts.deleteConversation, handler: () => this.resetConversation() },
      ],
    };
  }

  /** Empties the conversation and frees the input; the controller answers `init` with a new opening. */
  resetConversation(): void {
    const host = this as unknown as Host;
    ((this.getList() as { getStore?: () => Store | null } | undefined)?.getStore?.() ?? null)?.removeAll();
    this.handleInputLock(false);
    host.fireEvent('init', host);
  }

  sendQuickText(text: string, intent: string): void {
    const host = this as unknown as Host;
    this.resetConversation();
    host.fireEvent('send', host, text, intent);
  }

  getInputField(): TextField | undefined {
    return (this as unknown as Host).down(`#${this.itemIds.inputField}`) as TextField | undefined;
  }

  getList(): Component | undefined {
    return (this as unknown as Host).down(`#${this.itemIds.list}`) ?? undefined;
  }

  handleInputLock(lock: boolean): void {
    this.setInputEditable(!lock);
    if (lock) this.getInputField()?.setValue('');
  }

  updateInputEditable(editable: boolean): void {
    // The input is built after the configurations, editable as the panel starts.
    if ((this as unknown as Host).isConfiguring) return;
    this.getInputField()?.setEditable(editable);
  }
}
