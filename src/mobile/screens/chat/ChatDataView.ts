/*
 * Draws the conversation as a list, one item per record, and passes a tap on an item to the chat
 * mixin's click handler together with its record, element and index. The template and the tap
 * listener are set before the parent class initializes. Drawing hands the template a shallow copy
 * of the record's data, so what is added for it never lands in the record.
 */
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import { ExtendedTemplate } from '../../../framework/template/Template';
import { type ChildLocation, DataViewComponent } from '../../../framework/ui/widgets/dataview/DataViewComponent';
import { type ChatViewEvents, ChatViewMixin } from '../../../core/util/chat/ChatViewMixin';

/** The lines of the conversation, drawn from the one store of lines, which outlives the view. */
export class ChatDataView extends configurable(DataViewComponent, { mixins: [ChatViewMixin], events: eventMap<ChatViewEvents>() }) {
  static {
    define(this, {
      className: 'CVA.view.main.app.chatbot.DataView',
      alias: 'widget.cva.main.app.chatbot.dataview',
      defaults: { cls: 'cv-chat-list', store: 'conversations' },
    });
  }

  override initialize(): void {
    this.setItemTpl(new ExtendedTemplate([...this.chatTpl], { owner: this }));
    this.on('childtap', (_view: DataViewComponent, { record, item, index, event }: ChildLocation) => this.onItemClick(record, item, index, event));
    super.initialize();
  }

  protected override prepareData(record: DataRecord): unknown {
    // The class names are spread in last, so they win over a data field that is also called
    // classes.
    return { ...record.data, classes: this.templateClasses };
  }

  /** Scrolls to the last line, animated. */
  scrollToEnd(): void {
    this.getScroller()?.scrollTo(null, this.getEl().scrollHeight, true);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.app.chatbot.dataview': typeof ChatDataView;
  }
}
