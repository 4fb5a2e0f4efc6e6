// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import type { Field } from '../../../framework/ui/widgets/field/Field';
import type { Select } from '../../../framework/ui/widgets/picker/Select';
import { AdminLogin, type AdminLoginValues } from './AdminLogin';
import { typeInto } from './testing';

/**
 * The helpers below read this variable, so a test must call open before it uses field or button.
 */
let screen: AdminLogin | undefined;

/**
 * A setting replaces a whole default map rather than merging into it, so reasons: {} leaves no
 * reasons at all. The render target comes last and cannot be overridden.
 */
function open(settings: Partial<{ reasons: Record<string, string>; ipZones: Record<string, string>; tfaEnabled: boolean }> = {}): AdminLogin {
  screen = new AdminLogin({
    user: 'admin',
    password: 's3cret',
    reasons: { support: 'Support case', audit: 'Audit' },
    ipZones: { office: 'Office', vpn: 'VPN' },
    ...settings,
    renderTo: document.body,
  });
  return screen;
}

const field = (id: string) => screen!.down(`#${id}`) as Field;
const button = () => screen!.down('#submitButton') as Button;

afterEach(() => {
  // The screen is destroyed before the body is emptied, and the variable is cleared so that no
  // later test reaches a destroyed screen.
  screen?.destroy();
  screen = undefined;
  document.body.innerHTML = '';
});

describe('AdminLogin', () => {
  it('carries the first step in hidden fields and offers the reasons in key order, without description or QR button', () => {
    open();
    expect([field('user').getHidden(), field('password').getHidden(), field('user').getValue(), field('password').getValue()]).toEqual([
      true,
      true,
      'admin',
      's3cret',
    ]);
    const reasons = field('reasonSelect') as Select;
    // The order is that of Object.entries: support stays ahead of audit because it was inserted
    // first, not by alphabet. Keys that look like whole numbers would come first, in ascending
    // order.
    expect(reasons.getOptions()).toEqual([
      { value: 'support', text: 'Support case' },
      { value: 'audit', text: 'Audit' },
    ]);
    // The description is hidden, not left out, so it can still be found among the items by its
    // class.
    const description = screen!.getItems().find((item) => item.hasCls('description'))!;
    expect([description.getHidden(), screen!.down('cva.qr.button')!.getHidden()]).toEqual([true, true]);
    expect((screen!.down('#backButton') as Button).getText()).toBe('back');
  });

  it('enables the button by reason and procedure, and the zone list and check box by an impersonation', () => {
    open();
    // Nothing is filled in yet: both blank checks hold for the button, and the empty impersonation
    // disables the zone list and the check box through their binding.
    expect([button().getDisabled(), field('ipZonesSelect').getDisabled(), field('tfaState').getDisabled()]).toEqual([true, true, true]);
    field('reasonSelect').setValue('audit');
    // A reason alone is not enough, since the button stays disabled while either the reason or the
    // description is blank.
    expect(button().getDisabled()).toBe(true);
    typeInto(screen!, 'reasonDescription', 'Yearly check');
    expect(button().getDisabled()).toBe(false);
    typeInto(screen!, 'impersonation', 'ann');
    expect([field('ipZonesSelect').getDisabled(), field('tfaState').getDisabled()]).toEqual([false, false]);
  });

  it('submits every value of both steps, the first zone chosen once the list is drawn', async () => {
    const submitted: AdminLoginValues[] = [];
    open().on('loginsubmit', (_screen, values) => submitted.push(values as AdminLoginValues));
    // The first zone is set by a single-use painted listener, so the test lets a frame pass before
    // it fills in the form. Without a chosen zone the submitted list would lack office.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    field('reasonSelect').setValue('support');
    typeInto(screen!, 'reasonDescription', 'Ticket 7');
    typeInto(screen!, 'impersonation', 'ann');
    (screen!.down('#submitButton') as Button).getEl().querySelector('button')!.click();
    // One submission is expected, holding the hidden credentials too. The zones are an array
    // because that list is multi-select, with office as the first key of the map, and tfaState is
    // true because the check box starts ticked.
    expect(submitted).toEqual([
      {
        user: 'admin',
        password: 's3cret',
        reasonSelect: 'support',
        reasonDescription: 'Ticket 7',
        impersonation: 'ann',
        ipZonesSelect: ['office'],
        tfaState: true,
      },
    ]);
    // Nothing here answers the submission, so the mask is still up.
    expect(screen!.isMasked()).toBe(true);
  });

  it('with no reasons keeps the list empty and the button disabled, and with the second factor on hides its check box', () => {
    open({ reasons: {}, tfaEnabled: true });
    expect((field('reasonSelect') as Select).getOptions()).toEqual([]);
    // The description is filled in so that the missing reason is all that keeps the button
    // disabled.
    typeInto(screen!, 'reasonDescription', 'Anything');
    expect([button().getDisabled(), field('tfaState').getHidden()]).toEqual([true, true]);
  });
});
