// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { iconSprite } from './iconSprite';

const MENU = [
  'award-simple',
  'burger',
  'burger-full',
  'cocktail',
  'cocktail-full',
  'concierge',
  'concierge-full',
  'employee',
  'employee-full',
  'event',
  'event-full',
  'nuvo',
  'nuvo-full',
  'gear',
  'home',
  'home-full',
  'legal',
  'legal-full',
  'library',
  'library-full',
  'process',
  'settings',
  'settings-full',
  'square-stack',
  'square-stack-full',
  'time',
  'time-full',
  'todo',
  'todo-full',
  'users-rectangle',
  'circle-euro',
];
const INTERFACE = [
  'close',
  'arrow-left',
  'arrow-left-ios',
  'plus',
  'phone-circle-full',
  'mail-circle-full',
  'ellipsis',
  'logout',
  'qr-code',
  'grid-arrow-right',
  'feed',
  'send',
  'download-simple',
];

describe('icon sprite', () => {
  const sprite = new DOMParser().parseFromString(iconSprite(), 'image/svg+xml').documentElement;
  const filled = (name: string) => sprite.querySelectorAll(`#svg-icon-${name} path[fill="currentColor"]`).length;

  it('holds one drawn symbol for each icon of the menu and the interface, and no other', () => {
    const symbols = [...sprite.querySelectorAll('symbol')];
    expect(symbols.map((symbol) => symbol.id).sort()).toEqual([...MENU, ...INTERFACE].map((name) => `svg-icon-${name}`).sort());
    expect(symbols.filter((symbol) => symbol.querySelector('path') === null)).toEqual([]);
    expect(sprite.querySelector('parsererror')).toBeNull();
  });

  it.each([
    ['home', 0],
    ['home-full', 1],
    ['mail-circle-full', 1],
  ])('draws %s with %i filled shapes', (name, count) => {
    expect(filled(name)).toBe(count);
  });
});
