import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import '../../../framework/ui/widgets/button';
import '../../../framework/ui/widgets/field/TextField';
import '../../../framework/ui/widgets/menu';
import '../../../framework/ui/widgets/toolbar';
import { type ChatPanelEvents, ChatPanelMixin } from '../../../core/util/chat/ChatPanelMixin';
import { AbstractApp } from '../main/app/AbstractApp';
import { widget } from '../shared/widgetConfig';
import './ChatDataView';
import './chat.css';

/**
 * The chat assistant's screen: the lines above a bar with the quick-text menu, the input and the send
 * button. It only draws and fires its events; the chat controller holds the dialogue.
 */
export class ChatPanel extends configurable(AbstractApp, { mixins: [ChatPanelMixin], events: eventMap<ChatPanelEvents>() }) {
  static {
    define(this, {
      className: 'CVA.view.main.app.chatbot.Panel',
      alias: 'widget.cva.main.app.chatbot.panel',
      defaults: { layout: { type: 'vbox', align: 'stretch' }, cls: 'cva-chatbot-panel' },
      members: { itemIds: { list: 'chatDataView', inputField: 'chatInputField' } },
    });
  }

  override initialize(): void {
    super.initialize();
    const texts = this.chatTexts();
    this.add([
      widget({ xtype: 'cva.main.app.chatbot.dataview', itemId: this.itemIds.list, flex: 1 }),
      {
        xtype: 'container',
        cls: 'cva-chatbot-controls',
        layout: { type: 'hbox', align: 'center' },
        items: [
          widget({
            xtype: 'button',
            icon: 'feed',
            iconCls: 'use-svg',
            cls: 'cva-chatbot-quicktext-button',
            arrow: false,
            menuAlign: 'bl-tl',
            menu: this.buildQuickTextMenu(),
          }),
          widget({
            xtype: 'textfield',
            itemId: this.itemIds.inputField,
            emptyText: texts.inputPlaceholder,
            clearable: false,
            flex: 1,
            listeners: { action: () => this.submitHandler() },
          }),
          widget({ xtype: 'button', icon: 'send', iconCls: 'use-svg', cls: 'cva-chatbot-submit', handler: () => this.submitHandler() }),
        ],
      },
    ]);
    // The controller finds the panel and its lines among the page's components, which it joins once added.
    this.on('added', () => this.fireEvent('init', this), undefined, { single: true });
  }

  override updateInputEditable(editable: boolean): void {
    if (this.isConfiguring) return;
    ChatPanelMixin.prototype.updateInputEditable.call(this, editable);
    const texts = this.chatTexts();
    this.getInputField()?.setEmptyText(editable ? texts.inputPlaceholder : texts.choosePlaceholder);
  }

  /** Sends what the input holds; the controller ignores an empty text. */
  submitHandler(): void {
    const input = this.getInputField();
    this.fireEvent('send', this, input?.getInputValue() ?? '');
    input?.setValue('');
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.app.chatbot.panel': typeof ChatPanel;
  }
}
