// What a failed boot shows when the theme is missing: the framework window cannot be drawn without
// it, so its texts go into a plain page dialog whose link reloads the page as the window's button would.
import { errorWindow } from '../../foundation/window/ErrorWindow';
import type { MsgWindow } from '../../foundation/window/MsgWindow';

/** Whether a style sheet marked "theme" is there with rules; a sheet whose rules cannot be read is not. */
export function themeStylesheetLoaded(): boolean {
  return [...document.styleSheets].some((sheet) => {
    const owner = sheet.ownerNode;
    if (!owner || !('hasAttribute' in owner) || !owner.hasAttribute('theme')) return false;
    try {
      return sheet.cssRules.length > 0;
    } catch {
      return false;
    }
  });
}

/** Puts the window's title, message and button into a plain dialog and closes the window. */
export function showPlainBootFailure(box: MsgWindow): void {
  const textOf = (selector: string) => box.getEl().querySelector(selector)?.textContent ?? '';
  const dialog = document.createElement(typeof HTMLDialogElement === 'function' ? 'dialog' : 'div');
  dialog.setAttribute('open', '');
  const heading = document.createElement('h3');
  heading.textContent = textOf('.fw-titlebar-title');
  const reload = document.createElement('a');
  reload.href = '#';
  reload.textContent = textOf('.fw-dialog-buttons .fw-button');
  reload.addEventListener('click', (event) => {
    event.preventDefault();
    void errorWindow.reloadPage();
  });
  dialog.append(heading, textOf('.qd-window-messagebox-message'), document.createElement('br'), reload);
  document.body.append(dialog);
  box.close();
}
