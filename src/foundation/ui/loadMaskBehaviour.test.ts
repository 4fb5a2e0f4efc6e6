// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { LoadMask } from '../../framework/ui/widgets/mask/LoadMask';
import { startEnvironment } from '../EnvironmentFlags';
import { installWording } from '../locale/Wording';
import './loadMaskBehaviour';
import { loadMaskWording as loadMaskWordingDe } from './loadMaskWording.de';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Leaves out the framework's own classes, so the tests can compare whole lists, and sorts them, so
 * the order of adding does not matter.
 */
const classes = (el: Element): string[] => [...el.classList].filter((c) => c.startsWith('cv-') || c.startsWith('qd-') || c === 'has-dark-background').sort();

describe('the product load mask', () => {
  it('carries the product classes, and lifts itself while its cancel button shows', () => {
    const mask = new LoadMask({ message: 'Working', renderTo: document.body });
    const cancelled = vi.fn();
    mask.on('cancelclick', cancelled);
    expect(classes(mask.getEl())).toEqual(['cv-loadmask']);
    // The cancel button exists from the start and is merely hidden, which is why its product class
    // can be set as soon as the mask is initialised.
    const button = mask.getCancelButton().getEl();
    expect(['qd-cancel-loading', 'fw-hidden'].map((cls) => button.classList.contains(cls))).toEqual([true, true]);
    mask.setShowCancelButton(true);
    expect(classes(mask.getEl())).toEqual(['cv-loadmask', 'qd-has-visible-cancel']);
    // This single click is the 1 expected from `cancelled` below; hiding the button again must
    // take back the lifting class but fire nothing.
    mask.getCancelButton().getInnerEl().click();
    mask.setShowCancelButton(false);
    expect([classes(mask.getEl()), cancelled.mock.calls.length]).toEqual([['cv-loadmask'], 1]);
    // Here both flags come with the configuration instead of a setter, so the classes must already
    // be right once the constructor returns.
    expect(classes(new LoadMask({ darkBackground: true, showCancelButton: true }).getEl())).toEqual([
      'cv-loadmask',
      'has-dark-background',
      'qd-has-visible-cancel',
    ]);
  });

  // `productSpinner` has two shapes: eight equal bars when `isApple` holds, otherwise a gap and
  // two halves that each wrap a half circle.
  it.each([
    ['an Apple device', 'ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', Array(8).fill('preloader-inner-line')],
    [
      'an Android device',
      'android',
      'Mozilla/5.0 (Linux; Android 14)',
      ['preloader-inner-gap', 'preloader-inner-left > preloader-inner-half-circle', 'preloader-inner-right > preloader-inner-half-circle'],
    ],
  ] as const)('draws the spinner of %s', async (_case, platform, userAgent, expected) => {
    // The environment has to stand before the mask is made, because the spinner reads
    // `EnvironmentFlags.isApple` when it is drawn.
    const handle = await startEnvironment({ device: new FakeDevice({ platform }), pageAddress: 'https://app.test/', userAgent });
    const mask = new LoadMask({ message: 'Loading' });
    const inner = mask.getEl().querySelector('.cv-preloader > .preloader-inner')!;
    // Writes an element as its class followed by those of its descendants, as in
    // "preloader-inner-left > preloader-inner-half-circle"; an element without children gives its
    // class alone.
    const shape = (el: Element): string => [el.className, ...[...el.children].map(shape)].join(' > ');
    expect([...inner.children].map(shape)).toEqual(expected);
    // The product spinner replaces the framework's indicator and does not stand beside it.
    expect(mask.getEl().querySelector('.fw-mask-indicator')).toBeNull();
    handle.remove();
  });

  it('takes its message and button caption from the language tables', () => {
    // Installed before the mask is made, which is given neither message nor caption and so has to
    // show the class texts.
    installWording(loadMaskWordingDe);
    const mask = new LoadMask();
    expect([mask.getMessage(), mask.getCancelButton().getText()]).toEqual(['Lade Daten ...', 'Abbrechen']);
  });
});
