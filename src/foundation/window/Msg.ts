/*
 * Builds the content of the application's message boxes from a table of defaults and a table of
 * builder functions, both passed to AbstractMsg as configuration. A builder runs with the message
 * object as its this: it puts derived values into this.config before calling buildConfig, changes
 * the finished configuration afterwards, or does both. Message bodies are HTML strings, so plain
 * values are encoded on the way in and converter or markup values go through markupHtml. A
 * deletion with feedback takes the longest path: its builder picks title and buttons, then
 * renderFeedback replaces the message with sections of entries. One shared instance is created
 * when the module loads.
 */
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { TextEntries, TextEntry } from '../../framework/class/texts';
import { attributeEncode, htmlEncode } from '../../framework/format/html';
import { markupHtml, trustedMarkup } from '../../framework/format/markup';
import { MessageBox } from '../../framework/ui/widgets/dialog/MessageBox';
import { asList, isEmpty } from '../ArrayHelpers';
import { Converter } from '../converter/Converter';
import { transChoice } from '../format/transChoice';
import { AbstractMsg, type MsgWindowConfig, type TypeBuilder, type TypeDefaults } from './AbstractMsg';
import { msgTexts } from './msgTexts';

/** One record of the server's deletion feedback: the global id ("type:uid") and the label. */
export interface FeedbackItem {
  /**
   * Split at its first colon by feedbackItem, the part before it choosing the converter and the
   * rest being passed on as the raw value.
   */
  readonly value?: string;
  /**
   * An empty or missing label is replaced by the noLabel text, and the entry is then never a link,
   * even when it has a value.
   */
  readonly label?: string | null;
  /**
   * Listed one level deep beneath the entry; a restricted_by inside these items is not rendered.
   */
  readonly restricted_by?: readonly FeedbackItem[];
}

/** What the server's action job reports before a deletion. */
export interface ActionFeedback {
  /**
   * When this is empty the deletion cannot be confirmed: deleteQuestion keeps only the no button.
   */
  readonly deletable?: readonly FeedbackItem[];
  /**
   * A non-empty list here or in no_permission changes the title from the all variant to the some
   * variant, as long as something is deletable.
   */
  readonly restricted?: readonly FeedbackItem[];
  readonly no_permission?: readonly FeedbackItem[];
}

/** A record for which a multi action failed, with its errors. */
export interface FailedItem {
  readonly errors?: readonly { readonly message?: string }[];
  /**
   * Read only when subjects is null or undefined; an empty subjects list still takes precedence
   * over it.
   */
  readonly subject?: { readonly label?: string | null };
  readonly subjects?: readonly { readonly label?: string | null }[];
}

/** The name of the link display converter of an object type. */
export type LinkConverterKey = (objectType: string) => string;

/**
 * Arrays are excluded explicitly because typeof reports them as objects too, and callers go on to
 * look up named keys.
 */
function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Entries are inserted as they are, so callers must pass finished HTML and encode plain text
 * first. An empty list gives an empty ul element.
 */
function bulleted(entries: readonly string[]): string {
  return `<ul>${entries.map((entry) => `<li>${entry}</li>`).join('')}</ul>`;
}

/**
 * A text entry can also be a nested table; that yields an empty string here, so no object ends up
 * stringified in a message.
 */
function textOf(entry: TextEntry): string {
  return typeof entry === 'string' ? entry : '';
}

/**
 * The extra message is appended after the build, on a new line below the type's own text, and
 * passes through markupHtml instead of being joined raw.
 */
const createMessage: TypeBuilder = function (this: AbstractMsg): MsgWindowConfig {
  const config = this.buildConfig();
  if (!isEmpty(config.additionalMsg)) config.msg += `<br/>${markupHtml(config.additionalMsg)}`;
  return config;
};

const exportBuilder: TypeBuilder = function (this: AbstractMsg): MsgWindowConfig {
  // The count is derived from the error list and stored before buildConfig runs, so that the build
  // sees the current number and not an earlier one.
  this.config.count = asList(this.config.errorList).length;
  return this.buildConfig();
};

/**
 * Only the invalidExtensions sub-type needs preparation; other sub-types go straight to the
 * standard build.
 */
const uploadError: TypeBuilder = function (this: AbstractMsg): MsgWindowConfig {
  if (this.subType === 'invalidExtensions') {
    const words = this.getText('uploadTypes');
    const type = String(this.config.uploadType ?? '');
    // The upload type is swapped for its word from the uploadTypes texts. A type with no string
    // entry there is shown under its own key.
    const word = isRecord(words) && typeof words[type] === 'string' ? words[type] : type;
    // The list becomes one readable string, for example pdf and docx become "pdf, docx".
    this.config.validExtensions = asList(this.config.validExtensions as unknown[] | undefined).join(', ');
    this.config.uploadType = word;
  }
  return this.buildConfig();
};

/**
 * The standard message comes first, then one block per failed item is appended: its labels joined
 * by plus signs, with its errors as a bulleted list below.
 */
const multiActionFail: TypeBuilder = function (this: AbstractMsg): MsgWindowConfig {
  const items = asList(this.config.errorItems as FailedItem[] | undefined);
  this.config.count = items.length;
  const config = this.buildConfig();
  // Encoded for an attribute, not for text, because the class name is placed inside quotes in the
  // div tag.
  const cls = attributeEncode(config.errorsCls ?? '');
  for (const item of items) {
    // One item may concern several records, so subjects is preferred and the single subject is the
    // fallback. A record without a label contributes an empty string.
    const labels = asList(item.subjects ?? item.subject).map((subject) => htmlEncode(subject?.label ?? ''));
    const errors = this.getErrors(item.errors, 'message').map(markupHtml);
    config.msg += `<div class="${cls}">${labels.join(' + ')}<br/>${bulleted(errors)}</div>`;
  }
  return config;
};

/**
 * Role sharing takes precedence over user sharing, the landing page warning can follow either, and
 * the closing question is always added. Everything is written to this.config first, since
 * buildConfig then works from it.
 */
const sharedWarn: TypeBuilder = function (this: AbstractMsg): MsgWindowConfig {
  const { roleCount, isShared, landingPageFolder } = this.config;
  const roles = asList(this.config.roles as string[] | undefined).map(String);
  let message = '';
  if (roleCount && roleCount !== 0) {
    // The named roles may be only part of the total: with a roleCount of 5 and 3 names, others is
    // 2 and one further bullet for 2 roles is added. When both numbers agree there is no extra
    // bullet.
    const others = Number(roleCount) - roles.length;
    if (others !== 0) roles.push(transChoice(others, this.getText('otherRoles')));
    // Each role is encoded before the list is marked as trusted markup; reversing that would let a
    // role name be read as HTML.
    this.config.roles = trustedMarkup(bulleted(roles.map(htmlEncode)));
    message = textOf(this.getText('sharedRolesWarn'));
  } else if (isShared) {
    message = `${textOf(this.getText('sharedUserWarn'))}<br/><br/>`;
  }
  if (!isEmpty(landingPageFolder)) {
    this.config.landingPage = trustedMarkup(bulleted([htmlEncode(landingPageFolder)]));
    message += textOf(this.getText('landingPageWarn'));
  }
  // Built from the class's own texts; the values are placed, encoded, by the placeholders.
  this.config.msg = trustedMarkup(message + textOf(this.getText('shareQuestion')));
  return this.buildConfig();
};

/**
 * Only the action sub-type depends on feedback; other sub-types keep the standard result. With
 * feedback, title, buttons and message are overridden in a copy of the built configuration.
 */
const deleteQuestion: TypeBuilder = function (this: AbstractMsg): MsgWindowConfig {
  const config = this.buildConfig();
  if (this.subType !== 'action') return config;
  const titles = this.getText('title');
  // The title text may be a table of variants or one single string. A single string serves for
  // every variant, and a missing variant gives an empty title.
  const variant = (name: string) => (isRecord(titles) ? textOf((titles as TextEntries)[name] ?? '') : textOf(titles));
  const feedback = config.actionFeedback as ActionFeedback | null | undefined;
  // Without a feedback nothing is known to be kept from deletion: the question stands for all entries.
  if (!isRecord(feedback)) return { ...config, title: variant('all') };
  const deletable = !isEmpty(feedback.deletable);
  // With 3 deletable entries and nothing held back the title is the all variant; with 3 deletable
  // and 1 restricted it is some; with none deletable it is none, whatever the other lists contain.
  const title = deletable ? variant(isEmpty(feedback.no_permission) && isEmpty(feedback.restricted) ? 'all' : 'some') : variant('none');
  // With nothing to delete there is nothing to confirm, so the yes button goes and the no button
  // stays as the way out.
  const buttons = deletable ? config.buttons : config.buttons.filter((button) => button.itemId === 'no');
  // The cast is needed because builders are typed for AbstractMsg. A message class that uses this
  // builder must therefore have renderFeedback, or an action deletion with feedback fails at this
  // call.
  return { ...config, title, buttons, msg: (this as Msg).renderFeedback(feedback) };
};

/** Window defaults of the product's message types; the phone's message class shows them too. */
export const productTypeDefaults: Readonly<Record<string, TypeDefaults>> = {
  actionComplete: { minWidth: 420, count: 1, buttons: {} },
  actionFail: { errors: null, buttons: { 0: 'ok' } },
  actionWarn: { minWidth: 320, count: 1, buttons: { 0: 'yes', 1: 'abort' } },
  backgroundCalc: { iconCls: 'cv-loading', buttons: { 1: 'back', 2: 'toDashboard' } },
  createMessage: { minWidth: 320, count: 1, buttons: { 3: 'close' } },
  deleteQuestion: {
    count: 1,
    buttons: { 1: ['yes', 'delete'], 2: ['no', 'abort'] },
    sub: { action: { actionFeedback: null }, view: { minWidth: 290 } },
  },
  eMailSent: { buttons: { 1: 'ok' } },
  export: {
    sub: {
      startFailed: { errors: null, buttons: { 0: 'close' } },
      running: { iconCls: 'cv-export cv-loading', buttons: { 0: 'abort' } },
      email: { iconCls: 'cv-export cv-loading', buttons: { 0: 'abort' } },
    },
  },
  externalRegistration: { buttons: { 1: 'ok' }, sub: { notFound: { buttons: { 1: ['yes', 'create'], 2: ['cancel', 'abort'] } } } },
  lastViewDelete: { buttons: { 0: 'ok' } },
  noEntry: { buttons: { 1: 'ok' } },
  viewNotFound: { buttons: { 1: 'ok' } },
  noSelection: { buttonAlign: 'center', buttons: { 1: 'ok' } },
  noView: { buttons: { 2: 'toDashboard' } },
  mailMergeFail: { errors: null, buttons: { 0: 'ok' } },
  multiActionFail: { count: 0, errorItems: [], errorsCls: 'cv-multi-error', buttons: { 0: 'ok' } },
  preparingDownload: {},
  redirectFailed: { url: 'about:blank', buttons: { 0: 'ok' } },
  sessionExpired: { buttons: { 0: 'ok' } },
  scormRunning: { autoClose: false, buttons: { 0: ['start', 'backToScorm'], 1: ['drop', 'closeScorm'] } },
  sharedWarn: { buttons: { 0: 'yes', 1: 'abort' } },
  startImport: { buttons: { 0: 'ok' }, sub: { fail: { errors: null, iconCls: MessageBox.ERROR } } },
  unsavedChanges: { buttons: { 0: ['yes', 'save'], 1: ['delete', 'continueWithoutSaving'], 2: 'abort' } },
  uploadError: { buttons: { 0: 'ok' }, sub: { invalidExtensions: { uploadType: '', validExtensions: [] } } },
  validationMessage: { buttons: { 0: 'ok' } },
  viewDeleteFailed: { buttons: { 0: 'ok' } },
  viewSaveFailed: { buttons: { 0: 'ok' } },
  windowOpen: { buttons: { 0: 'ok' } },
  codeVersionExpired: {},
  configVersionExpired: {},
};

/** The product's types built beyond the standard build. */
export const productTypeBuilders: Readonly<Record<string, TypeBuilder>> = {
  createMessage,
  export: exportBuilder,
  uploadError,
  multiActionFail,
  sharedWarn,
  deleteQuestion,
};

/**
 * The product's message types: the application shows its messages through this class, and the phone's
 * message class takes its tables and adds its own types.
 */
export class Msg extends configurable(AbstractMsg, {
  config: {
    baseIconCls: 'cv-msg-icon',
    buttonsUi: { yes: 'success', publish: 'success', start: 'success', drop: 'danger', delete: 'danger' } as Readonly<Record<string, string>>,
    defaultTypeConfigs: productTypeDefaults,
    typeConfigs: productTypeBuilders,
    /** Names the link display converter of an object type; without it a deletion lists the plain labels. */
    linkConverterKey: null as LinkConverterKey | null,
  },
  texts: msgTexts,
}) {
  static {
    define(this, { className: 'Corvena.window.Msg', alternateClassName: 'Corvena.view.shared.window.Msg' });
  }

  /** The deletion feedback as sections of restricted, refused and deletable entries, each entry as a link where its type has one. */
  renderFeedback(feedback: ActionFeedback): string {
    // Each list is paired with the text key of its heading. The array order is the display order,
    // so the obstacles come before what can be deleted.
    const sections: [readonly FeedbackItem[] | undefined, string][] = [
      [feedback.restricted, 'restrictedHeader'],
      [feedback.no_permission, 'noPermissionHeader'],
      [feedback.deletable, 'deletableHeader'],
    ];
    // Empty lists are dropped before rendering, so no heading appears without entries; if all are
    // empty the result is an empty string.
    return sections
      .filter(([items]) => !isEmpty(items))
      .map(([items, header]) => {
        const entries = asList(items).map((item) => {
          // The blocking records become an inner list in the same bullet as the entry they
          // restrict.
          const nested = isEmpty(item.restricted_by) ? '' : bulleted(asList(item.restricted_by).map((by) => this.feedbackItem(by)));
          return this.feedbackItem(item) + nested;
        });
        return `<h4>${htmlEncode(this.deletionText(header))}:</h4>${bulleted(entries)}`;
      })
      .join('');
  }

  /** A text of the deletion with feedback, whatever box is being built. */
  private deletionText(key: string): string {
    // Walks from deleteQuestion through sub to action, checking each level, so a missing level or
    // key gives an empty string and not an exception.
    const type = this.texts.deleteQuestion;
    const sub = isRecord(type) ? type.sub : undefined;
    const action = isRecord(sub) ? sub.action : undefined;
    return isRecord(action) ? textOf((action as TextEntries)[key] ?? '') : '';
  }

  private feedbackItem(item: FeedbackItem): string {
    const label = isEmpty(item.label) ? null : String(item.label);
    if (label === null) return htmlEncode(this.deletionText('noLabel'));
    const value = String(item.value ?? '');
    const at = value.indexOf(':');
    const keyOf = this.getLinkConverterKey();
    // The position must be above 0: -1 means no colon and 0 an empty type, and both leave the
    // entry as plain text. For "person:12:3" the type is "person" and the raw value "12:3".
    const name = at > 0 && keyOf ? keyOf(value.slice(0, at)) : undefined;
    const converter = name === undefined ? undefined : Converter.getConverter(name);
    // Converter output may be markup, so it goes through markupHtml; without a converter the label
    // is plain text and is encoded here.
    return converter ? markupHtml(converter({ raw: value.slice(at + 1), local: label })) : htmlEncode(label);
  }
}

/** The product's message class of the page. */
export const msg = new Msg();
