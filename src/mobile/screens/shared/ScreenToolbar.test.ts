// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installDevice, resetDevice } from '../../../device/device';
import { FakeDevice } from '../../../device/fake/FakeDevice';
import type { Platform } from '../../../device/ports';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import { startEnvironment } from '../../../foundation/EnvironmentFlags';
import { ScreenToolbar } from './ScreenToolbar';

/**
 * Builds a toolbar for one platform. The default title holds markup so that a test can tell text
 * from parsed HTML. The options are spread last: passing them replaces that default title
 * altogether, and they could also override the caption or the render target.
 */
async function toolbarOn(
  platform: Platform,
  backButtonText = '',
  options: ConstructorParameters<typeof ScreenToolbar>[0] = { title: '<b>Login</b>' },
): Promise<ScreenToolbar> {
  const device = new FakeDevice({ platform });
  installDevice(device);
  // Must finish before the toolbar is constructed, because the toolbar picks its icon and caption
  // from EnvironmentFlags.isApple while it initializes.
  (await startEnvironment({ device, pageAddress: 'https://app.test/', userAgent: '' })).remove();
  return new ScreenToolbar({ backButtonText, renderTo: document.body, ...options });
}

afterEach(() => {
  resetDevice();
  document.body.innerHTML = '';
});

describe('ScreenToolbar', () => {
  it.each([
    { platform: 'android' as const, given: '', caption: null, icon: 'arrow-left' },
    { platform: 'ios' as const, given: '', caption: 'back', icon: 'arrow-left-ios' },
    { platform: 'ios' as const, given: 'Change System', caption: 'Change System', icon: 'arrow-left-ios' },
  ])('on $platform with "$given" shows the back button "$caption"', async ({ platform, given, caption, icon }) => {
    const toolbar = await toolbarOn(platform, given);
    const back = toolbar.down('#backButton') as Button;
    // An empty caption is folded to null here. Android shows the given text unchanged, so ""
    // becomes null, while iOS replaces "" with the translated "back" and keeps a non-empty caption
    // such as "Change System".
    expect([back.getText() || null, back.getIcon()]).toEqual([caption, icon]);
  });

  it('shows its title as text and fires backclick with itself', async () => {
    const toolbar = await toolbarOn('android');
    const clicks: ScreenToolbar[] = [];
    toolbar.on('backclick', (bar) => clicks.push(bar));
    (toolbar.down('#backButton') as Button).getEl().querySelector('button')!.click();
    const title = toolbar.getEl().querySelector('.fw-toolbar-title')!;
    // The literal tags in textContent together with the absent b element show that the title
    // string was not parsed as HTML.
    expect([clicks, title.textContent, title.querySelector('b')]).toEqual([[toolbar], '<b>Login</b>', null]);
    // After construction the change goes through updateTitle, which must write into the existing
    // title component: the element looked up earlier is checked again.
    toolbar.setTitle('Settings');
    expect(title.textContent).toBe('Settings');
  });

  it('shows an empty title without one, and puts further items to the right of the title', async () => {
    const toolbar = await toolbarOn('android', '', { additionalItemConfigs: [{ xtype: 'button', itemId: 'download', text: 'Download' }] });
    // The toolbar gives its spacers no itemId, so they are named by type to make the order
    // comparable.
    const ids = toolbar.getItems().map((item) => (item.isXType('spacer') ? 'spacer' : item.getItemId()));
    expect(ids).toEqual(['backButton', 'spacer', 'toolbarTitle', 'spacer', 'download']);
    expect(toolbar.getEl().querySelector('.fw-toolbar-title')!.textContent).toBe('');
  });
});
