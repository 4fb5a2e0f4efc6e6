import { define } from '../../framework/class/define';
import { getDevice } from '../../device/device';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { ChatController } from '../../core/util/chat/ChatController';
import type { ChatAction } from '../../core/util/chat/Conversation';
import type { PhoneApp } from '../app/PhoneApp';
import type { AppController } from './AppController';
import type { DetailController } from './DetailController';

type RedirectTarget = NonNullable<ChatAction['redirect']>;

/** The wait after the soft keyboard moved, before the lines scroll to their end. */
const KEYBOARD_SETTLE_MS = 100;

/**
 * The phone's chat controller ("Chat"): binds the dialogue to the phone's chat screens, and redirects
 * to a record's detail screen or to the first app of an object type in menu order. It comes with the
 * chat screens' chunk and joins the running application then (`joinChat`), once for the page, so that
 * reopening the chat app continues the conversation.
 */
export class Chat extends ChatController {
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
      members: { panelXType: 'cva.main.app.chatbot.panel', chatViewXType: 'cva.main.app.chatbot.dataview' },
    });
  }

  declare private keyboardHandle: Promise<{ remove(): Promise<void> }> | undefined;
  declare private keyboardTimer: ReturnType<typeof setTimeout> | undefined;

  override initialize(): void {
    super.initialize();
    if (EnvironmentFlags.isMobileApp && EnvironmentFlags.isApple) this.registerScrollToBottomListeners();
  }

  /** On iOS the web view does not keep the end in sight when the keyboard comes or goes. */
  registerScrollToBottomListeners(): void {
    this.keyboardHandle = getDevice().keyboard.onChange(({ phase }) => {
      if (phase !== 'didShow' && phase !== 'didHide') return;
      clearTimeout(this.keyboardTimer);
      this.keyboardTimer = setTimeout(() => this.getChatView()?.scrollToEnd(), KEYBOARD_SETTLE_MS);
    });
  }

  override redirect(target: RedirectTarget): void {
    const coType = typeof target.object_type === 'string' ? target.object_type : '';
    if (!coType) return;
    const uid = typeof target.uid === 'string' || typeof target.uid === 'number' ? String(target.uid) : '';
    const app = this.getApplication() as PhoneApp;
    if (uid) {
      (app.getController('Detail') as DetailController).detailsRoute(coType, uid);
      return;
    }
    const item = app.menuTree?.findBy((node) => node.getAppConfig().central_object_type === coType);
    if (item?.id) (app.getController('App') as AppController).appRoute(item.id, false);
  }

  override destroy(): void {
    clearTimeout(this.keyboardTimer);
    void this.keyboardHandle?.then((handle) => handle.remove());
    super.destroy();
  }
}
