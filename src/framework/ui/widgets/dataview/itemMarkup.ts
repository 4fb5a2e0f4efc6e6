import { type Markup, markupFragment, markupHtml } from '../../Markup';

/** What an item or cell renderer answers: text (encoded here), a number, or markup the caller built. */
export type ItemContent = string | number | Markup | null | undefined;

/** The HTML of item content: text and numbers encoded, markup as it stands. */
export function contentHtml(content: ItemContent): string {
  return markupHtml(content);
}

/**
 * Turns the markup of a run of items into their elements, through the markup seam. The elements come
 * from a detached fragment, so the caller places them where they belong in one step.
 */
export function markupElements(markup: Markup): HTMLElement[] {
  return Array.from(markupFragment(markup).children) as HTMLElement[];
}
