// A tap on a link to a file shows or downloads the file in the app instead of leaving the page.
import { Component } from '../../framework/ui/Component';
import { Media } from '../../foundation/media/Media';
import { FileUtil } from '../util/FileUtil';
import { Preview } from '../util/Preview';

/** Hands a tapped file link to the preview; a wiki value's link (of the widget `wikiXType`) is named by its text. */
export function onFileLinkClick(event: MouseEvent, wikiXType: string): void {
  const link = event.target;
  if (!(link instanceof HTMLAnchorElement) || !FileUtil.isFileUrl(link.href)) return;
  event.preventDefault();
  void Preview.handleUrl(link.href, fileNameOf(link, wikiXType));
}

function fileNameOf(link: HTMLAnchorElement, wikiXType: string): string {
  if (Media.isMedia(link.href)) return Media.getFileName(link.href);
  const owner = Component.fromElement(link) as (Component & { localGet?: (value: unknown) => unknown; getValueObject?: () => unknown }) | undefined;
  const text = link.textContent ?? '';
  if (owner?.isXType(wikiXType) && text) return text;
  const display = owner?.localGet?.(owner.getValueObject?.());
  return typeof display === 'string' ? display : '';
}
