// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import { QrNotice } from './QrNotice';

/**
 * Kept outside the test so that afterEach can destroy the screen even when an assertion fails.
 */
let screen: QrNotice | undefined;

afterEach(() => {
  screen?.destroy();
  screen = undefined;
  document.body.innerHTML = '';
});

describe('QrNotice', () => {
  it("names the edition in its logo's text and its description, encoded, and offers the credential login", () => {
    let clicks = 0;
    // The quote would end the alt attribute early and the tag would become an element if either
    // went into the markup unencoded.
    screen = new QrNotice({ appName: 'Fen"nora <b>', logoClass: 'cva-fen-logo', renderTo: document.body });
    screen.on('legacyloginclick', () => clicks++);
    const logo = screen.getEl().querySelector('.cva-fen-logo .cva-logo-wrapper img')!;
    // The DOM returns the decoded attribute value, so a correctly encoded name reads back exactly
    // as given.
    expect(logo.getAttribute('alt')).toBe('Fen"nora <b>');
    expect(screen.getEl().querySelector('.description .content')!.textContent).toBe(
      'To sign in, open the Fen"nora <b> web application, select "Register App" in the settings, and scan the QR code.',
    );
    expect(screen.getEl().querySelector('.description b')).toBeNull();
    const legacy = screen.query('button').find((button) => button.hasCls('cva-legacy-login-button')) as Button;
    // Clicking the inner DOM button runs the widget's own handler, which fires the event counted
    // here.
    legacy.getEl().querySelector('button')!.click();
    expect(clicks).toBe(1);
  });
});
