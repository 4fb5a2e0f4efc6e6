// The member functions that the row templates of a list column call as `this.name(...)`: each turns a
// value of the row data into the one form that may stand where the markup places it.
import { isMarkup, markupHtml, trustedMarkup, type Markup } from '../../framework/format/markup';
import { backgroundAddress } from './backgroundAddress';
import { classNames } from './classNames';

/** What the working-time row reads of an action. */
interface ActionLike {
  readonly id?: unknown;
  readonly label?: unknown;
  get?(name: string): unknown;
}

/** What the working-time row reads of its row data. */
interface ActionRowData {
  readonly allowedRowActions?: readonly unknown[];
  readonly record?: { getAction?(action: unknown, coType?: string | null): unknown; getCoType?(): string | null };
}

// A character reference counts as the one character it stands for, so that cutting never splits one.
const character = /&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);|[^&]|&/gi;

export const rowTemplateMembers = {
  backgroundAddress,

  /** The value's class names, each cut to the characters of a class name, blank-separated. */
  cssClass(value: unknown): string {
    return classNames(value).join(' ');
  },

  /** The first characters of a display text, as text without any element of it. */
  leadingText(value: unknown, count: number): Markup {
    const html = (isMarkup(value) ? value.html : markupHtml(String(value ?? ''))).replace(/<[^>]*>/g, '');
    return trustedMarkup((html.match(character) ?? []).slice(0, count).join(''));
  },

  /** The first row action allowed for the row's record, as the record's type knows it; null when there is none. */
  rowAction(data: ActionRowData): { id: unknown; label: unknown } | null {
    const first = data.allowedRowActions?.[0];
    const record = data.record;
    if (first === undefined || !record?.getAction) return null;
    const action = record.getAction(first, record.getCoType?.()) as ActionLike | null | undefined;
    if (!action) return null;
    return { id: action.id ?? action.get?.('id'), label: action.label ?? action.get?.('label') };
  },
};
