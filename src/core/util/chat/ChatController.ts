import { isPlainObject } from '../../../framework/class/config';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Controller } from '../../../foundation/app/Controller';
import { Logs } from '../../../foundation/diagnostics/Logs';
import type { ListenerHandle } from '../../../framework/event/Observable';
import { Ajax } from '../../../framework/net/Ajax';
import { decodeJson } from '../../../framework/net/HttpResponse';
import { ChatData } from './ChatData';
import { type ChatAction, type ChatReply, Conversation } from './Conversation';
import { Conversations } from './Conversations';

/** A request object: an intent, a typed text, both, or what a `respond_with` action names. */
export type ChatRequest = Readonly<Record<string, unknown>> & { readonly intent?: unknown; readonly message?: { readonly text?: unknown } };

/** What the controller asks of the chat panel. */
export interface ChatPanelView {
  handleInputLock(lock: boolean): void;
}

/** What the controller asks of the view that draws the lines. */
export interface ChatLinesView {
  insertPlaceholderLoadingMsg(): Conversation;
  scrollToEnd(): void;
}

/** The time after which a waiting line says that the answer takes longer. */
const LONG_PROCESSING_MS = 5000;

function messageText(request: ChatRequest): string {
  const text = isPlainObject(request.message) ? (request.message as { text?: unknown }).text : undefined;
  return typeof text === 'string' ? text : '';
}

/**
 * The dialogue with the chat endpoint. The server keeps no state: every answer is the whole context,
 * sent back with the next request, so the conversation is the chain of answers in the one store of
 * lines. Requests are not queued; each fills its own answer line when its answer arrives.
 */
export class ChatController extends configurable(Controller, {
  texts: { longDataProcessing: 'Data processing currently takes a little longer. Please be patient.' },
}) {
  static {
    define(this, { className: 'Corvena.app.ChatController', members: { panelXType: '', chatViewXType: '' } });
  }

  /** The widget types of the chat panel and of the view of its lines; the subclass names them. */
  declare readonly panelXType: string;
  declare readonly chatViewXType: string;
  /** The answer line filled last, across chat panels. */
  declare lastAnswer: Conversation | undefined;
  declare private storeListener: ListenerHandle | undefined;
  declare private store: Conversations;

  override initialize(): void {
    super.initialize();
    this.store = new Conversations();
    const refs = Object.entries({ panel: this.panelXType, chatView: this.chatViewXType }).filter(([, xtype]) => xtype !== '');
    if (refs.length > 0) this.addRef(Object.fromEntries(refs));
  }

  getPanel(): ChatPanelView | undefined {
    return this.getRef('panel') as ChatPanelView | undefined;
  }

  getChatView(): ChatLinesView | undefined {
    return this.getRef('chatView') as ChatLinesView | undefined;
  }

  /** A new chat panel: from now on every added or removed line scrolls the lines to their end; then the opening. */
  onInit(): void {
    this.storeListener ??= this.getConversationsStore().on('datachanged', () => this.getChatView()?.scrollToEnd());
    void this.sendIntroRequest();
  }

  sendIntroRequest(silent = false): Promise<void> {
    return this.sendRequest({ intent: 'intro' }, silent);
  }

  getConversationsStore(): Conversations {
    return this.store;
  }

  handleActions(actions: readonly unknown[]): void {
    for (const action of actions) if (isPlainObject(action)) this.handleAction(action as ChatAction);
  }

  /** The keys of one action run in this order; others (`fill_field_value` among them) are ignored. */
  handleAction(action: ChatAction): void {
    const { REDIRECT, RESPOND_WITH, LOCK_INPUT } = Conversation.ACTION_TYPES;
    const target = action[REDIRECT];
    if (isPlainObject(target)) this.redirect(target!);
    const request = action[RESPOND_WITH];
    if (isPlainObject(request)) {
      this.prepareRequest(request as ChatRequest);
      void this.sendRequest(request as ChatRequest);
    }
    if (action[LOCK_INPUT] === true) this.handleInputLock(true);
  }

  /** Opens a record or an app; the phone's controller knows how. */
  redirect(_target: NonNullable<ChatAction['redirect']>): void {}

  /** The panel's `send`: a typed text shows as the user's line; nothing goes out without text or intent. */
  onSend(_panel: unknown, text?: unknown, intent?: unknown): void {
    const typed = typeof text === 'string' && text.trim() !== '' ? text : '';
    const named = typeof intent === 'string' && intent !== '' ? intent : '';
    if (!typed && !named) return;
    const request: Record<string, unknown> = {};
    if (named) request.intent = named;
    if (typed) request.message = { text: typed };
    this.prepareRequest(request);
    void this.sendRequest(request);
  }

  prepareRequest(request: ChatRequest): void {
    const text = messageText(request);
    if (text) this.displayMessage({ text, user: true });
  }

  displayMessage(message: Readonly<Record<string, unknown>>): Conversation | undefined {
    return this.getConversationsStore().add(message)[0];
  }

  /**
   * Sends the request with the last answer as its context. Unless silent, a waiting line stands for the
   * answer meanwhile, and says so when the answer takes longer than usual.
   */
  sendRequest(request: ChatRequest, silent = false): Promise<void> {
    const view = silent ? undefined : this.getChatView();
    const line = view?.insertPlaceholderLoadingMsg();
    const body = { ...this.getConversationsStore().getLastApiContext(), request };
    const timer = setTimeout(() => {
      if (line?.getTyping()) line.setParagraphs([this.texts.longDataProcessing, ...line.getParagraphs()]);
    }, LONG_PROCESSING_MS);
    return this.postRequest(body)
      .then((answer) => {
        clearTimeout(timer);
        if (!this.isDestroyed) this.handleApiResponse(answer, line);
      })
      .catch((error: unknown) => Logs.error(`A chat answer could not be shown: ${error instanceof Error ? error.message : String(error)}`));
  }

  /** The decoded answer of the endpoint; null after a failed request or for an unreadable body. */
  postRequest(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return Ajax.request({ url: 'api/int/chat', method: 'POST', jsonData: body }).promise.then(
      (response) => {
        const decoded = decodeJson(response);
        return decoded.ok ? decoded.value : null;
      },
      () => null,
    );
  }

  /**
   * Fills the answer line. The answer's actions run first (a `respond_with` shows its line and its
   * waiting line above this answer's text); a failed answer leaves an empty line in the neutral mood
   * and no context. The answer before loses its quick replies and list as it asked.
   */
  handleApiResponse(answer: unknown, line: Conversation | undefined): void {
    const data = new ChatData({ data: answer });
    if (!line) return;
    if (isPlainObject(answer)) line.apiContext = answer as Readonly<Record<string, unknown>>;
    this.handleActions(data.getResponseActions());
    line.set({
      emotion: data.getResponseEmotion(),
      promotions: data.getResponsePromotion(),
      images: data.getResponseImage(),
      paragraphs: data.getResponseText(),
      quick_replies: data.getResponseQuickReplies(),
      list: data.getResponseList(),
      typing: false,
    });
    const last = this.lastAnswer;
    if (last && last !== line) {
      const hide = last.getHideOnResponse();
      if (hide.quickReplies) last.setQuickReplies([]);
      if (hide.list) last.setList([]);
    }
    this.lastAnswer = line;
  }

  handleInputLock(lock: boolean): void {
    this.getPanel()?.handleInputLock(lock);
  }

  /** A tapped quick reply or list entry: the input is free again, and the entry's actions run. */
  onActionReplyClick(_view: unknown, entry: ChatReply | undefined): void {
    this.handleInputLock(false);
    this.handleActions(Array.isArray(entry?.actions) ? entry.actions : []);
  }

  override destroy(): void {
    this.storeListener?.destroy();
    this.store.destroy();
    super.destroy();
  }
}
