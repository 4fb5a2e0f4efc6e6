// A demo page for the UI core test: a card container with three cards and a docked toolbar, and a
// floating component aligned to the toolbar's button. Bundled by the test and added to a blank page.
import '../../src/framework/ui/styles/index.css';
import type { AnimationDirection } from '../../src/framework/ui/anim/Animation';
import { Component } from '../../src/framework/ui/Component';
import { Container } from '../../src/framework/ui/Container';
import type { CardLayout } from '../../src/framework/ui/layout/CardLayout';
import { markupFragment, trustedMarkup } from '../../src/framework/ui/Markup';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface UiCoreDemo {
  switchTo(itemId: string, direction: AnimationDirection): void;
  /** Item ids of the cards whose switch ended, one entry per `animationend`. */
  ends(): string[];
  /** Item ids of the cards shown now, and the horizontal position of each. */
  cards(): { itemId: string; x: number }[];
  showPopup(alignment: string): Promise<{ popup: Box; button: Box }>;
  /** Parses markup through the markup seam and keeps it unplaced for a while: answers whether anything in it ran, and its elements' names. */
  parseUnplaced(html: string): Promise<{ ran: boolean; elements: string[] }>;
}

const ends: string[] = [];
const card = (itemId: string, colour: string) => ({ itemId, html: itemId, style: { background: colour } });

const screen = new Container({
  style: { height: '100%' },
  layout: { type: 'card', animation: { type: 'slide', direction: 'left', duration: 300 } },
  items: [
    card('one', '#fde'),
    card('two', '#dfe'),
    card('three', '#def'),
    {
      xtype: 'container',
      docked: 'bottom',
      itemId: 'toolbar',
      layout: { type: 'hbox', pack: 'end' },
      items: [{ itemId: 'more', html: 'More', cls: 'fw-touch-target', width: 88 }],
    },
  ],
  renderTo: document.body,
});
(screen.getLayout() as CardLayout).on('animationend', (_layout: unknown, _animation: unknown, to: Component) => ends.push(to.getItemId()));

const button = screen.down('#more')!;
const popup = new Component({ floated: true, html: 'Popup', width: 240, height: 160, style: { background: '#333', color: '#fff' } });

function box(el: Element): Box {
  const { x, y, width, height } = el.getBoundingClientRect();
  return { x, y, width, height };
}

const demo: UiCoreDemo = {
  switchTo(itemId, direction) {
    screen.setActiveItem(itemId, { type: 'slide', direction, duration: 300 });
  },
  ends: () => [...ends],
  cards: () =>
    screen
      .getItems()
      .filter((item) => !item.isHidden())
      .map((item) => ({ itemId: item.getItemId(), x: box(item.getEl()).x })),
  async showPopup(alignment) {
    popup.show();
    await popup.alignTo(button, alignment);
    return { popup: box(popup.getEl()), button: box(button.getEl()) };
  },
  async parseUnplaced(html) {
    const page = window as unknown as { markupRan?: boolean };
    page.markupRan = false;
    const fragment = markupFragment(trustedMarkup(html));
    await new Promise((done) => setTimeout(done, 300));
    return { ran: page.markupRan, elements: [...fragment.children].map((el) => el.localName) };
  },
};

(window as unknown as { uiCore: UiCoreDemo }).uiCore = demo;
