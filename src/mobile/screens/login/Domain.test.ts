// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import type { TextField } from '../../../framework/ui/widgets/field/TextField';
import type { Select } from '../../../framework/ui/widgets/picker/Select';
import { Domain } from './Domain';
import { pressEnter, typeInto } from './testing';

/**
 * Both variables are shared by the helpers and the tests. A screen has to be assigned here before
 * `line()` or an assertion reads it, and `afterEach` destroys whatever is left, so no test sees
 * another's screen.
 */
let screen: Domain | undefined;
let addresses: string[];

/**
 * A zero timeout fires after the pending promise callbacks. Awaiting it lets the `prefillDomain`
 * call that `initialize` starts without awaiting run to its end against the stubbed registrations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives null while the error component is hidden, so an expectation can tell "no error shown" from
 * any text left in the element.
 */
const line = () => (screen!.down('#login-error')!.getHidden() ? null : screen!.getEl().querySelector('.cva-login-error')!.textContent);

/**
 * `before` runs in the same synchronous pass as the construction, while `prefillDomain` is still
 * waiting for the registrations, so it can type ahead of the prefill.
 */
function open(registered: string[] = [], before?: (screen: Domain) => void): Domain {
  addresses = [];
  screen = new Domain({
    baseDomain: '.corvena.example',
    registrations: { getRegisteredDomains: async () => registered },
    renderTo: document.body,
  });
  screen.on('domainsubmit', (_screen, address) => addresses.push(address));
  before?.(screen);
  return screen;
}

afterEach(() => {
  screen?.destroy();
  screen = undefined;
  document.body.innerHTML = '';
});

describe('Domain', () => {
  it('names the base domain in its description and beside the input', () => {
    open();
    expect(screen!.getEl().querySelector('.description .content')!.textContent).toBe(
      'The company domain, is the part between "https://" and ".corvena.example", which is located in the browser address bar.',
    );
    expect(screen!.getEl().querySelector('.domain-name')!.textContent).toBe('.corvena.example');
  });

  it('turns the typed name into the https address, masked, on Enter and by the button', () => {
    open();
    const button = screen!.query('button').find((b) => (b as Button).getText() === 'continue') as Button;
    expect(button.getDisabled()).toBe(true);
    typeInto(screen!, 'domainField', '  ACME ');
    expect(button.getDisabled()).toBe(false);
    pressEnter(screen!, 'domainField');
    // The first Enter masked the screen, so `submitDomain` returns early here and the list keeps
    // its single address.
    pressEnter(screen!, 'domainField');
    expect([addresses, screen!.isMasked(), line()]).toEqual([['https://acme.corvena.example'], true, null]);
    // Plays the controller's answer. With the mask still on, the click below would be dropped and
    // the count would stay at 1.
    screen!.unmask();
    button.getEl().querySelector('button')!.click();
    expect(addresses).toHaveLength(2);
  });

  // Enter does not depend on the disabled button, so even the empty input reaches `prepareUrl`.
  // Its null ends the submit before the mask and the event.
  it.each(['', 'acme/../evil', 'zqvak:ftp://evil.example.org'])('refuses "%s" in its error line, unmasked and without an event', (typed) => {
    open();
    typeInto(screen!, 'domainField', typed);
    pressEnter(screen!, 'domainField');
    expect([addresses, screen!.isMasked(), line()]).toEqual([[], false, 'Please enter a valid company domain.']);
  });

  it('fills in the one registered domain', async () => {
    open(['acme.corvena.example']);
    await settle();
    expect((screen!.getDomainField() as TextField).getInputValue()).toBe('acme');
  });

  it('offers several registered domains in a choice list in place of the input', async () => {
    open(['acme.corvena.example', 'beta.corvena.example']);
    await settle();
    const list = screen!.getDomainField() as Select;
    // The replacement carries the same item id as the removed text field, so `getDomainField` and
    // `pressEnter` find the list without a change.
    expect(list.isXType('combobox')).toBe(true);
    expect(list.getOptions()).toEqual([
      { value: 'acme', text: 'acme' },
      { value: 'beta', text: 'beta' },
    ]);
    list.setValue('beta');
    pressEnter(screen!, 'domainField');
    expect(addresses).toEqual(['https://beta.corvena.example']);
  });

  it('keeps the plain input when the registrations cannot be read', async () => {
    addresses = [];
    screen = new Domain({
      baseDomain: '.corvena.example',
      registrations: { getRegisteredDomains: () => Promise.reject(new Error('The stored device-info map is not a map')) },
      renderTo: document.body,
    });
    // `initialize` has already started one prefill. This second call is awaited so the checks
    // below follow a finished run, and so that a rejection escaping from it would fail the test.
    await expect(screen.prefillDomain()).resolves.toBeUndefined();
    const field = screen.getDomainField() as TextField;
    expect([field.isXType('combobox'), field.getInputValue()]).toEqual([false, '']);
  });

  it('leaves a domain already typed alone', async () => {
    // The typed text makes `prefillDomain` return before it looks at the number of names, so two
    // registrations do not swap the input for a list.
    open(['acme.corvena.example', 'beta.corvena.example'], (made) => typeInto(made, 'domainField', 'gamma'));
    await settle();
    const field = screen!.getDomainField() as TextField;
    expect([field.isXType('combobox'), field.getInputValue()]).toEqual([false, 'gamma']);
  });
});
