/*
 * Drives the UI core in a real phone-sized page without a server: cards that slide, popups that
 * align to a button, and markup that is parsed but not placed. Each test opens the demo page anew
 * and talks to its global uiCore through evaluate, so positions and end events are read from the
 * browser itself.
 */
import { describe, expect, it } from 'vitest';
import { openBlankPage, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import type { UiCoreDemo } from './pages/uiCore';

const bundle = usePageBundle('e2e/pages/uiCore.ts');

declare const uiCore: UiCoreDemo;

describe('the UI core on a phone screen', () => {
  const phone = usePhone(() => 'http://127.0.0.1/');

  async function openDemo() {
    const { page } = phone;
    await openBlankPage(page, bundle(), 'uiCore');
    return page;
  }

  it('slides between three cards, the end of each switch arriving once', async () => {
    const page = await openDemo();
    expect(await page.evaluate(() => uiCore.cards())).toEqual([{ itemId: 'one', x: 0 }]);

    // Each entry names the card to show and the direction of the slide; the loop relies on the
    // order, since ends accumulate from one switch to the next.
    const switches: [string, 'left' | 'right'][] = [
      ['two', 'left'],
      ['three', 'left'],
      ['one', 'right'],
    ];
    for (const [index, [itemId, direction]] of switches.entries()) {
      await page.evaluate(([id, dir]) => uiCore.switchTo(id, dir), [itemId, direction] as const);
      // The look at 120 ms has to fall inside the slide, while the outgoing and the incoming card
      // are both present.
      await page.waitForTimeout(120);
      const during = await page.evaluate(() => uiCore.cards());
      expect(during).toHaveLength(2);
      const incoming = during.find((c) => c.itemId === itemId)!;
      // Sliding left, the new card enters from the right edge, so its x lies between 0 and 390;
      // sliding right, it lies between -390 and 0.
      expect(direction === 'left' ? incoming.x > 0 && incoming.x < 390 : incoming.x < 0 && incoming.x > -390).toBe(true);
      await page.waitForFunction((count) => uiCore.ends().length === count, index + 1);
      // The count is reached at the first end event. The extra wait gives a repeated one time to
      // arrive and fail the comparison.
      await page.waitForTimeout(200);
      expect(await page.evaluate(() => uiCore.ends())).toEqual(switches.slice(0, index + 1).map(([id]) => id));
      expect(await page.evaluate(() => uiCore.cards())).toEqual([{ itemId, x: 0 }]);
    }
  });

  it('aligns a floating component to a button corner to corner, inside the 390 x 844 viewport', async () => {
    const page = await openDemo();
    const above = await page.evaluate(() => uiCore.showPopup('br-tr?'));
    expect(above.button.y + above.button.height).toBeCloseTo(844, 0);
    expect(above.button.height).toBeGreaterThanOrEqual(44);
    expect(above.popup.x + above.popup.width).toBeCloseTo(above.button.x + above.button.width, 0);
    expect(above.popup.y + above.popup.height).toBeCloseTo(above.button.y, 0);

    // Without the question mark the popup's top sits at the button's bottom, y 844, and so below
    // the screen. With it, the same alignment is moved back inside the viewport.
    const unconstrained = await page.evaluate(() => uiCore.showPopup('tl-bl'));
    expect(unconstrained.popup.y).toBeCloseTo(844, 0);
    const constrained = await page.evaluate(() => uiCore.showPopup('tl-bl?'));
    expect(constrained.popup.y + constrained.popup.height).toBeLessThanOrEqual(844);
    expect(constrained.popup.x + constrained.popup.width).toBeLessThanOrEqual(390);
    expect(constrained.popup.x).toBeGreaterThanOrEqual(0);
  });

  it('parses rows without running or loading anything in them while they are not placed', async () => {
    const page = await openDemo();
    const parsed = await page.evaluate(() =>
      uiCore.parseUnplaced(
        '<img src="data:image/png;base64,AAAA" onerror="window.markupRan = true"><svg onload="window.markupRan = true"></svg><script>window.markupRan = true</script>',
      ),
    );
    // The element list proves that the markup was really parsed; without it, a false flag could
    // just mean that nothing was created.
    expect(parsed).toEqual({ ran: false, elements: ['img', 'svg', 'script'] });
  });
});
