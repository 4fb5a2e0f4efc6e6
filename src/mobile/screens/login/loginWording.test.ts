// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { lookupClass } from '../../../framework/class/registry';
import { installWording } from '../../../foundation/locale/Wording';
import '.';
import './Device';
import { Domain } from './Domain';
import { loginWording as loginWordingDe } from './loginWording.de';
import { loginWording as loginWordingFr } from './loginWording.fr';

// Screens are rendered into the document body, which the cases of this file share, so it is
// emptied after each one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('loginWording', () => {
  it.each([
    ['de', loginWordingDe],
    ['fr', loginWordingFr],
  ] as const)('names only texts the screens have, in %s', (_language, wording) => {
    for (const [className, groups] of Object.entries(wording)) {
      // The bare imports at the top load the screens' modules, which registers their classes; a
      // name that finds none fails here with that name as the message.
      const cls = lookupClass(className);
      expect(cls, className).toBeDefined();
      const prototype = cls!.prototype as Record<string, Record<string, unknown>>;
      // Configuration defaults and plain members are the loader's to check; text groups are checked here.
      const textGroups = Object.entries(groups).filter(([group, entries]) => group !== 'config' && typeof entries === 'object' && entries !== null);
      for (const [group, entries] of textGroups) {
        // The class's own keys are the yardstick. A group the prototype lacks counts as empty, so
        // its entries are all reported, and a misspelt key is named in the failure.
        const own = Object.keys(prototype[group] ?? {});
        expect(
          Object.keys(entries!).filter((key) => !own.includes(key)),
          `${className} ${group}`,
        ).toEqual([]);
      }
    }
  });

  it('gives a screen made afterwards its German words, with the base domain in its place', () => {
    // The words go in before the screen is made, since the description is read from the element
    // right after construction.
    installWording(loginWordingDe);
    const screen = new Domain({ baseDomain: '.corvena.example', registrations: { getRegisteredDomains: async () => [] }, renderTo: document.body });
    expect(screen.getEl().querySelector('.description .content')!.textContent).toBe(
      'Die Unternehmens-Domain ist der Teil, der zwischen "https://" und ".corvena.example" in der Browser-Adresszeile steht.',
    );
    screen.destroy();
  });
});
