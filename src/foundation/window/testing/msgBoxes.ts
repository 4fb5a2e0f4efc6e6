// What the unit tests of the message classes read of a shown box.
import type { TextEntries } from '../../../framework/class/texts';
import { Component } from '../../../framework/ui/Component';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import type { MsgWindow } from '../MsgWindow';

/** The message's markup, without the markers lit-html leaves around what it rendered. */
export function messageHtml(box: MsgWindow): string {
  return box
    .getEl()
    .querySelector('.qd-window-messagebox-message')!
    .innerHTML.replace(/<!--\??-->/g, '');
}

/** Each button's item id, caption and style, in their order. */
export function buttonsOf(box: MsgWindow): [string, string | null, string | null][] {
  return [...box.getEl().querySelectorAll('.fw-dialog-buttons .fw-button')].map((el) => {
    const button = Component.fromElement(el) as Button;
    return [button.getItemId(), button.getText(), button.getUi()];
  });
}

/** Every key of a text table as a dotted path ("deleteQuestion.sub.file.msg"). */
export function keyPaths(entries: TextEntries, prefix = ''): string[] {
  return Object.entries(entries).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? keyPaths(value as TextEntries, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}
