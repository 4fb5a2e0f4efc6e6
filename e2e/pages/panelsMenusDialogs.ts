// A demo screen for the panels, menus and dialogs end-to-end test: a panel with its title bar, a toolbar of sprite icon
// buttons, a button whose menu picks an entry, and a dialog. Bundled by the test and added to a blank page.
import '../../src/framework/ui/styles/index.css';
import type { Button } from '../../src/framework/ui/widgets/button/Button';
import '../../src/framework/ui/widgets/toolbar/Toolbar';
import { Dialog } from '../../src/framework/ui/widgets/dialog/Dialog';
import '../../src/framework/ui/widgets/menu/Menu';
import { Panel } from '../../src/framework/ui/widgets/panel/Panel';

/**
 * Both values double as class names on the body, so a look takes effect purely through the CSS
 * rules that match its class.
 */
export type Look = 'cv-ios' | 'cv-material';

export interface PanelsMenusDialogsDemo {
  setLook(look: Look): void;
  /** Texts of the menu entries picked so far. */
  picked(): string[];
  /** How many menus stand in the page now. */
  menuCount(): number;
  /** Whether the last press of the "New" button drew a ripple. */
  rippled(): boolean;
  openDialog(): void;
  closeDialog(): void;
}

/**
 * Each symbol id is "svg-icon-" plus a name that the icon settings further down use, so 'plus'
 * pairs with svg-icon-plus; renaming one side means renaming the other. The inline display:none
 * keeps the sprite out of the page's layout.
 */
const SPRITE = `<svg xmlns="http://www.w3.org/2000/svg" style="display:none">
<symbol id="svg-icon-home" viewBox="0 0 24 24"><path d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/></symbol>
<symbol id="svg-icon-home-full" viewBox="0 0 24 24"><path d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z"/></symbol>
<symbol id="svg-icon-todo" viewBox="0 0 24 24"><path d="M4 6h2M9 6h11M4 12h2M9 12h11M4 18h2M9 18h11" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></symbol>
<symbol id="svg-icon-settings" viewBox="0 0 24 24"><circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/></symbol>
<symbol id="svg-icon-ellipsis" viewBox="0 0 24 24"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></symbol>
<symbol id="svg-icon-plus" viewBox="0 0 24 24"><path d="M12 5v14M5 12h14" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></symbol>
<symbol id="svg-icon-archive" viewBox="0 0 24 24"><path d="M3 5h18v4H3zM5 9v10h14V9M10 13h4" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/></symbol>
<symbol id="svg-icon-share" viewBox="0 0 24 24"><path d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></symbol>
<symbol id="svg-icon-trash" viewBox="0 0 24 24"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/></symbol>
</svg>`;

document.body.insertAdjacentHTML('afterbegin', SPRITE);
// The starting look is set before the panel is rendered; setLook swaps this class later.
document.body.classList.add('cv-material');

/**
 * Texts are kept in the order of picking, and picking the same entry twice lists it twice.
 */
const picked: string[] = [];
let lastRipple = false;

const rows = ['Quarterly report', 'Team meeting notes', 'Travel request', 'Onboarding checklist', 'Budget 2025'];

/**
 * The panel renders into the body as soon as it is constructed, so the lookups below find its
 * parts already there. Of its items, the two toolbars are docked and the list takes the remaining
 * height through flex: 1.
 */
const screen = new Panel({
  itemId: 'screen',
  title: 'Documents',
  style: { height: '100%' },
  tools: [{ itemId: 'more', iconCls: 'use-svg', icon: 'ellipsis', arrow: false }],
  items: [
    {
      xtype: 'toolbar',
      docked: 'top',
      itemId: 'filters',
      cls: 'demo-filters',
      items: [
        { text: 'All', ui: 'flat' },
        { text: 'Mine', ui: 'flat' },
        { xtype: 'spacer' },
        { itemId: 'new', text: 'New', ui: 'primary', iconCls: 'use-svg', icon: 'plus' },
      ],
    },
    { itemId: 'list', html: null, scrollable: true, cls: 'demo-list', flex: 1 },
    {
      xtype: 'toolbar',
      docked: 'bottom',
      itemId: 'tabs',
      cls: 'fw-safe-area-bottom',
      defaults: { iconAlign: 'top', flex: 1 },
      items: [
        { text: 'Home', iconCls: 'use-svg-full', icon: 'home' },
        { text: 'Tasks', iconCls: 'use-svg-full', icon: 'todo' },
        { text: 'Settings', iconCls: 'use-svg', icon: 'settings', disabled: true },
      ],
    },
  ],
  layout: 'vbox',
  renderTo: document.body,
});

/**
 * The lookup goes by itemId, and the non-null assertion holds only while the panel keeps an item
 * called 'list'.
 */
const list = screen.getComponent('list')!;
list.getEl().append(
  ...rows.map((text, index) => {
    const row = document.createElement('div');
    row.className = 'demo-row';
    // The text has to be set before the small element is appended, because assigning textContent
    // replaces all children of the row.
    row.textContent = text;
    const meta = document.createElement('small');
    // Index 0 gives "Changed 1 day ago", since 0 is falsy and adds no "s"; index 1 gives "Changed
    // 2 days ago".
    meta.textContent = `Changed ${index + 1} day${index ? 's' : ''} ago`;
    row.append(meta);
    return row;
  }),
);

const style = document.createElement('style');
style.textContent = `
  .demo-list { background: var(--fw-surface-raised); }
  .demo-row { display: flex; flex-direction: column; justify-content: center; min-height: 64px; padding: 0 16px; border-bottom: 1px solid var(--fw-separator); font: 16px var(--fw-font); color: var(--fw-text); }
  .demo-row small { margin-top: 3px; color: var(--fw-text-muted); font-size: 13px; }
  .cv-material .demo-filters.fw-toolbar { min-height: 48px; background: var(--fw-surface-raised); color: var(--fw-text); box-shadow: 0 1px 0 var(--fw-separator); }
`;
document.head.append(style);

// The menu of the title bar's "more" button is made afresh for each opening and goes once hidden.
const more = screen.getTitleBar().getComponent('more') as Button;
more.on('tap', () => {
  // A menu hidden earlier may still be referenced by the button although destroyOnHide has
  // destroyed it, hence the second test. A menu that is still alive is left in place.
  if (!more.getMenu() || more.getMenu()!.isDestroyed) {
    more.setMenu({
      destroyOnHide: true,
      items: [
        { text: 'Archive', iconCls: 'use-svg', icon: 'archive', handler: (entry: Button) => picked.push(entry.getText()!) },
        { text: 'Share', iconCls: 'use-svg', icon: 'share', handler: (entry: Button) => picked.push(entry.getText()!) },
        '-',
        { text: 'Delete', ui: 'danger', iconCls: 'use-svg', icon: 'trash', handler: (entry: Button) => picked.push(entry.getText()!) },
      ],
    });
  }
});

const newButton = screen.down('#new') as Button;
newButton.on('tap', () => {
  // The ripple is looked for at the moment of the tap and the answer stored, so rippled() keeps
  // reporting it after the element has gone, until the next tap overwrites it.
  lastRipple = newButton.getInnerEl().querySelector('.fw-ripple') !== null;
});

let dialog: Dialog | undefined;

const demo: PanelsMenusDialogsDemo = {
  setLook(look) {
    // Removing both classes first leaves exactly one look on the body, whichever was set before.
    document.body.classList.remove('cv-ios', 'cv-material');
    document.body.classList.add(look);
  },
  // Callers get a copy, so changing the answer does not alter the record of picks.
  picked: () => [...picked],
  // The count covers the whole document and goes by presence in the DOM, so a menu that is hidden
  // but not removed would count too.
  menuCount: () => document.querySelectorAll('.fw-menu').length,
  rippled: () => lastRipple,
  openDialog() {
    // Opening twice in a row therefore leaves one dialog, the newer.
    dialog?.destroy();
    dialog = new Dialog({
      title: 'Leave without saving?',
      html: 'Your changes to "Travel request" will be lost if you leave this screen now.',
      closable: false,
      minWidth: 300,
      showAnimation: null,
      buttons: [
        { itemId: 'stay', text: 'Stay' },
        { itemId: 'leave', text: 'Leave', ui: 'danger' },
      ],
    });
    dialog.show();
  },
  closeDialog() {
    // Without an open dialog this does nothing. Forgetting the reference afterwards keeps the next
    // openDialog from destroying a dialog that was already closed.
    dialog?.close(false);
    dialog = undefined;
  },
};

// The global is assigned last, so once it exists the screen is built and its tap handlers are
// attached.
(window as unknown as { panelsMenusDialogs: PanelsMenusDialogsDemo }).panelsMenusDialogs = demo;
