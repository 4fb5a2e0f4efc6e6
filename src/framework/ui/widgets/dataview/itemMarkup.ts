import { render } from 'lit-html';
import { htmlEncode } from '../../../format/html';
import { isMarkup, type Markup, toRenderable } from '../../Markup';

/** What an item or cell renderer answers: text (encoded here), a number, or markup the caller built. */
export type ItemContent = string | number | Markup | null | undefined;

/** The HTML of item content: text and numbers encoded, markup as it stands. */
export function contentHtml(content: ItemContent): string {
  if (content === null || content === undefined) return '';
  return isMarkup(content) ? content.html : htmlEncode(content);
}

/**
 * Turns the markup of a run of items into their elements, through the one markup seam. The elements
 * come from a detached holder, so the caller places them where they belong in one step.
 */
export function markupElements(markup: Markup): HTMLElement[] {
  const holder = document.createElement('div');
  render(toRenderable(markup), holder);
  return Array.from(holder.children) as HTMLElement[];
}
