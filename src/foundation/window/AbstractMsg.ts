import { Base } from '../../framework/class/Base';
import { mergeValues } from '../../framework/class/config';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { TypedConfig } from '../../framework/class/registry';
import type { TextEntries, TextEntry, TextGroup } from '../../framework/class/texts';
import { isMarkup, type Markup, markupHtml, trustedMarkup } from '../../framework/format/markup';
import type { Button, ButtonOptions } from '../../framework/ui/widgets/button/Button';
import { asList, isEmpty } from '../ArrayHelpers';
import { EnvironmentFlags } from '../EnvironmentFlags';
import { transChoice } from '../format/transChoice';
import { merge as mergeTokens } from '../StringHelpers';
import { fillPlaceholders } from './fillPlaceholders';
import { MsgWindow } from './MsgWindow';
import './window.css';

/** Called with the id of the pressed button and the box. */
export type MsgCallback = (buttonId: string, box: MsgWindow) => void;

/** The second part of a button entry: its text key, or settings applied to the button. */
export type ButtonPart = string | Readonly<ButtonOptions>;

/** A button id (which is also its text key), or an id with a text key or with button settings. */
export type ButtonEntry = string | readonly [id: string, part: ButtonPart];

/** Position (a whole number) to button entry, shown in ascending order of position. */
export type ButtonTable = Readonly<Record<number, ButtonEntry>>;

/** A message: markup built by the system, text (encoded when shown), or a list of lines of either. */
export type MsgText = string | Markup | readonly (string | Markup)[];

/** What a caller asks for: a type (and sub-type), texts, buttons, callbacks, and window settings and placeholder values. */
export interface MsgSettings {
  readonly type?: string;
  readonly subType?: string | null;
  readonly title?: string;
  /** Plain text is encoded; a `Markup` is placed as it is. */
  readonly msg?: MsgText;
  /** Chooses the plural variant of the message. */
  readonly count?: unknown;
  /** Button id to the second part of its entry, in the caller's order; replaces the type's buttons. */
  readonly buttons?: Readonly<Record<string, ButtonPart>>;
  readonly fn?: MsgCallback | null;
  /** False keeps the box open when a button is pressed. */
  readonly autoClose?: boolean;
  readonly iconCls?: string;
  readonly [key: string]: unknown;
}

/** Default settings of a type; `sub` maps a sub-type to further defaults. */
export interface TypeDefaults {
  readonly buttons?: ButtonTable;
  readonly sub?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly [key: string]: unknown;
}

/** Settings of the window that `buildConfig` answers: title, the message as markup, and buttons. */
export interface MsgWindowConfig {
  title: string | null;
  msg: string;
  buttons: ButtonOptions[];
  [key: string]: unknown;
}

/** Builds a type's window settings, as a rule by calling `buildConfig` and adding to its result. */
export type TypeBuilder = (this: AbstractMsg) => MsgWindowConfig;

const SUB = 'sub';
const TYPE_SEPARATOR = '#';
const CLICK = 'Click';
// Keys of the request that steer the box and are no window settings.
const requestOnlyKeys = new Set(['count', 'fn', 'autoClose']);

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isMarkup(value);
}

// Getters of a message class that read its tables or the request, not a placeholder's value: a key of
// the same name is placed as it is given (and "{windowConfig}" cannot call the builder it stands in).
const notPlaceholderGetters = new Set([
  'text',
  'windowConfig',
  'defaultWinConfig',
  'defaultTypeConfigs',
  'buttonsUi',
  'typeConfigs',
  'single',
  'messageboxCls',
  'baseIconCls',
]);

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function splitType(request: string): MsgSettings {
  const at = request.indexOf(TYPE_SEPARATOR);
  return at < 0 ? { type: request } : { type: request.slice(0, at), subType: request.slice(at + 1) };
}

/** A message given by the caller as markup: text encoded, markup as it is, lines joined by line breaks. */
function callerMarkup(msg: MsgText): string {
  return asList<string | Markup>(msg as string | Markup | readonly (string | Markup)[])
    .map(markupHtml)
    .join('<br/>');
}

function textMarkup(msg: unknown): string {
  if (Array.isArray(msg)) return msg.map(String).join('<br/>');
  return msg === null || msg === undefined ? '' : String(msg);
}

/**
 * The base of the classes that own message types. Each subclass is a singleton with its tables: window
 * defaults per type, texts per type (with sub-types), button captions and styles, and builders per
 * type; `show` merges them with the caller's settings into one modal window and shows it.
 */
export class AbstractMsg extends configurable(Base, {
  config: {
    /** Window settings of every box of the class. */
    defaultWinConfig: { isMsg: true, closable: false, modal: true, resizable: false, scrollable: true, maxHeight: 500, minWidth: 500 } as Readonly<
      Record<string, unknown>
    >,
    defaultTypeConfigs: {} as Readonly<Record<string, TypeDefaults>>,
    /** Text key or button id to button style; "default" for a button without an entry. */
    buttonsUi: {} as Readonly<Record<string, string>>,
    typeConfigs: {} as Readonly<Record<string, TypeBuilder>>,
    /** A new box replaces the box of the class shown before. */
    single: false,
    messageboxCls: 'qd-window-messagebox',
    baseIconCls: 'qd-msg-icon',
  },
  /** Type to its texts (`title`, `msg`, `buttons`, `sub`); keys at the top level serve every type. */
  texts: {} as TextEntries,
}) {
  static {
    define(this, { className: 'Quandor.window.AbstractMsg', textGroups: { buttonTexts: {} } });
  }

  /** Text key to button caption. */
  declare buttonTexts: TextGroup;
  /** The box shown last. */
  declare lastWindow: MsgWindow | undefined;
  /** The type, sub-type and settings of the request being built. */
  declare type: string;
  declare subType: string | null;
  declare config: Record<string, unknown>;

  /** Shows a box of a type, of a type and sub-type joined by "#", or of a settings record; answers it, shown and centred. */
  show(request: string | MsgSettings): MsgWindow {
    this.config = { ...(typeof request === 'string' ? splitType(request) : request) };
    // In the native shell a focused field keeps the soft keyboard over the box.
    if (EnvironmentFlags.isDevice && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const box = new MsgWindow(this.getWindowConfig());
    const previous = this.lastWindow;
    const replacing = this.getSingle() && previous !== undefined && !previous.isDestroyed;
    box.show(replacing && previous.isVisible() ? false : undefined);
    if (replacing) previous.destroy();
    this.lastWindow = box;
    return box;
  }

  /** The window settings of the current request, with the message as its item and the buttons. */
  getWindowConfig(): Record<string, unknown> {
    const { type, subType, ...request } = this.config;
    this.type = String(type ?? '');
    this.subType = typeof subType === 'string' && subType !== '' ? subType : null;
    this.config = { ...request, msgType: this.type, msgSubType: this.subType };
    const builder = this.getTypeConfigs()[this.type];
    const { id: _id, iconCls, msg, ...settings } = builder ? builder.call(this) : this.buildConfig();
    for (const key of Object.keys(settings)) if (requestOnlyKeys.has(key) || key.endsWith(CLICK)) delete settings[key];
    const cls = this.getMessageboxCls();
    const message: TypedConfig = { xtype: 'component', cls: `${cls}-message`, html: trustedMarkup(String(msg ?? '')), maxWidth: 700 };
    const icon = typeof iconCls === 'string' && iconCls !== '' ? iconCls : null;
    const items = icon
      ? [
          {
            xtype: 'container',
            layout: { type: 'hbox', align: 'start' },
            items: [
              { xtype: 'component', cls: mergeTokens(this.getBaseIconCls(), icon) },
              { ...message, flex: 1 },
            ],
          },
        ]
      : [message];
    return { ...settings, cls: mergeTokens(asList(settings.cls as string | readonly string[] | null).join(' '), cls), items };
  }

  /** The defaults, the type's and sub-type's defaults and the request merged, with title, message markup and buttons. */
  buildConfig(): MsgWindowConfig {
    const { buttons: requestButtons, ...request } = this.config;
    const { [SUB]: subDefaults, ...typeDefaults } = this.getDefaultTypeConfigs()[this.type] ?? {};
    const layers: unknown[] = [this.getDefaultWinConfig(), typeDefaults];
    if (this.subType !== null && isRecord(subDefaults) && isRecord(subDefaults[this.subType])) layers.push(subDefaults[this.subType]);
    layers.push(request);
    const merged = layers.reduce<Record<string, unknown>>((out, layer) => mergeValues(out, layer) as Record<string, unknown>, {});
    // A caller's markup is no plain record: it stays the value it was, not a copy of its members.
    for (const [key, value] of Object.entries(request)) if (isMarkup(value)) merged[key] = value;

    const typeCaptions = this.getText('buttons');
    const captions: Readonly<Record<string, TextEntry>> = { ...this.buttonTexts, ...(isRecord(typeCaptions) ? (typeCaptions as TextEntries) : {}) };
    const fromCaller = Object.hasOwn(request, 'msg');
    const message = fromCaller ? callerMarkup(request.msg as MsgText) : textMarkup(merged.msg ?? this.getText('msg'));
    const chosen = transChoice(merged.count, message);
    const filled = fillPlaceholders(chosen, merged, (key, value) => this.placeholderValue(key, value));
    const title = merged.title ?? this.getText('title');

    const entries: (readonly [string, ButtonPart])[] =
      isRecord(requestButtons) && !isEmpty(Object.keys(requestButtons))
        ? Object.entries(requestButtons as Readonly<Record<string, ButtonPart>>)
        : Object.entries((merged.buttons ?? {}) as ButtonTable)
            .sort(([a], [b]) => Number(a) - Number(b))
            .map(([, entry]) => (typeof entry === 'string' ? ([entry, entry] as const) : entry));
    const buttons = entries.map(([id, part]) => this.makeButton(id, part, captions, merged));
    return { ...merged, title: title === '' ? null : String(title), msg: filled, buttons };
  }

  /** The text of the key for the current type and sub-type, else the top-level text of the key, else "". */
  getText(key: string): TextEntry {
    const typeTexts = this.texts[this.type];
    let value: TextEntry | undefined = isRecord(typeTexts) && Object.hasOwn(typeTexts, key) ? (typeTexts as TextEntries)[key] : this.texts[key];
    const sub = isRecord(typeTexts) ? (typeTexts as TextEntries)[SUB] : undefined;
    if (this.subType !== null && isRecord(sub)) {
      const subTexts = (sub as TextEntries)[this.subType];
      if (isRecord(subTexts) && (subTexts as TextEntries)[key] !== undefined) value = (subTexts as TextEntries)[key];
    }
    return value ?? '';
  }

  /**
   * The errors as a list without empty entries (with a member name, the distinct non-empty values of
   * that member); when nothing is left, the `unknownError` text.
   */
  getErrors(errors: unknown, member?: string): unknown[] {
    let list: unknown[] = asList(errors).filter((error) => !isEmpty(error));
    if (member) list = [...new Set(list.map((error) => (isRecord(error) ? error[member] : undefined)).filter((value) => !isEmpty(value)))];
    // The unknown-error text is the class's own markup, never a server's.
    return list.length > 0 ? list : [trustedMarkup(textMarkup(this.getText('unknownError')))];
  }

  /** A placeholder's value, passed through the getter "get" + key when the class has one. */
  protected placeholderValue(key: string, value: unknown): unknown {
    if (notPlaceholderGetters.has(key)) return value;
    const getter = (this as unknown as Record<string, unknown>)[`get${upperFirst(key)}`];
    return typeof getter === 'function' ? (getter as (value: unknown) => unknown).call(this, value) : value;
  }

  private makeButton(id: string, part: ButtonPart, captions: Readonly<Record<string, TextEntry>>, merged: Readonly<Record<string, unknown>>): ButtonOptions {
    const ui = this.getButtonsUi();
    const textKey = typeof part === 'string' ? part : undefined;
    const caption = textKey === undefined ? undefined : (captions[textKey] ?? textKey);
    const own = typeof part === 'string' ? undefined : part;
    const fn = merged.fn as MsgCallback | null | undefined;
    const click = merged[`${id}${CLICK}`];
    return {
      itemId: id,
      ...(caption === undefined || caption === null ? {} : { text: String(caption) }),
      ui: (textKey !== undefined ? ui[textKey] : undefined) ?? ui[id] ?? 'default',
      ...own,
      handler: (button: Button, event: Event) => {
        const found = button.up('window');
        const box = found instanceof MsgWindow ? found : undefined;
        if (merged.autoClose !== false) box?.close();
        if (box) fn?.(id, box);
        if (typeof click === 'function') click();
        own?.handler?.call(own.scope ?? button, button, event);
      },
    };
  }
}
