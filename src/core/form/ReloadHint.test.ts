// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { FormPanel } from '../../framework/ui/widgets/form/FormPanel';
import { Metric } from '../../foundation/diagnostics/Metric';
import { PageNavigation } from '../../foundation/PageNavigation';
import { ReloadHint } from './ReloadHint';

/**
 * Declares requiresReload as an option of the field, the flag that the mixin looks for through
 * reloadCfgName when it queries the form.
 */
class FlaggedField extends configurable(TextField, { options: { requiresReload: option<boolean>() } }) {
  static {
    define(this, { className: 'Test.reloadHint.Field', alias: 'widget.test.reloadfield' });
  }
}

/**
 * formItemId keeps its default null here, so the form that carries the hint is also the one whose
 * fields are watched.
 */
class SettingsForm extends configurable(FormPanel, { mixins: [ReloadHint] }) {
  static {
    define(this, { className: 'Test.reloadHint.Form' });
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.test.reloadfield': typeof FlaggedField;
  }
}

const made: SettingsForm[] = [];
/**
 * Builds a form with two fields, of which only locale can carry the flag; zoom never does. The
 * mixin merely supplies the hint's config, so the form has to add it itself, as any host must.
 */
function form(flagged: boolean): { form: SettingsForm; field: FlaggedField; other: TextField } {
  const host = new SettingsForm({ renderTo: document.body });
  made.push(host);
  const [field, other] = host.add([
    { xtype: 'test.reloadfield', name: 'locale', value: 'en', requiresReload: flagged },
    { xtype: 'textfield', name: 'zoom', value: '1' },
  ]) as [FlaggedField, TextField];
  host.add(host.getReloadHintCmpCfg());
  return { form: host, field, other };
}

const hint = (host: SettingsForm) => host.down('#reloadHint') as Component;

let reload: ReturnType<typeof vi.spyOn>;
let cause: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // jsdom cannot navigate, so the reload is replaced by a spy that only counts.
  reload = vi.spyOn(PageNavigation, 'reload').mockImplementation(() => undefined);
  cause = vi.spyOn(Metric, 'setReloadCause').mockResolvedValue(true);
});
afterEach(() => {
  for (const host of made.splice(0)) host.destroy();
  vi.restoreAllMocks();
});

describe('the reload hint of a settings form', () => {
  it('is a hidden warning with its button, and shows exactly while a flagged field holds a change', () => {
    const { form: host, field, other } = form(true);
    expect(hint(host).getHidden()).toBe(true);
    expect(hint(host).getEl().querySelector('.qd-alert.alert-warning.cv-reload-hint')?.textContent).toContain(
      'For the settings to take effect, the application needs to be reloaded.',
    );
    // zoom now differs from its first value but has no flag, so the query for flagged fields
    // passes it over and the hint stays hidden.
    other.setValue('2');
    // The mixin does not listen to its fields: the hint follows a change only when this method is
    // called, hence the call after each setValue.
    host.manageReloadHintVisibility();
    expect(hint(host).getHidden()).toBe(true);
    field.setValue('de');
    host.manageReloadHintVisibility();
    expect([hint(host).getHidden(), host.getReloadRequired()]).toEqual([false, true]);
    // Going back to the first value 'en' makes the field clean again, which withdraws both the
    // hint and the need to reload.
    field.setValue('en');
    host.manageReloadHintVisibility();
    expect([hint(host).getHidden(), host.getReloadRequired()]).toEqual([true, false]);
  });

  it('reloads on leaving with a change, recording why, only once the change was saved', async () => {
    const { form: host, field } = form(true);
    field.setValue('de');
    // The promise executor runs synchronously and assigns this before its first use; the compiler
    // cannot see that, hence the "!".
    let saved!: (ok: boolean) => void;
    // Has to be set before handleReload, which reads reloadAfter once, when it is called.
    host.reloadAfter = new Promise((resolve) => (saved = resolve));
    host.handleReload();
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    saved(true);
    // The reload follows the save only after further asynchronous steps, among them the recording
    // of the cause, so the test polls for it.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(cause).toHaveBeenCalledWith('settings_change');
  });

  // Each row stops at another point: 'en' equals the first value, so nothing is dirty; the failed
  // save passes that check but answers false; the unflagged field is dirty yet never queried.
  it.each([
    ['a change changed back', true, 'en', true],
    ['a change whose save failed', true, 'de', false],
    ['a host without flagged fields', false, 'de', true],
  ])('does not reload for %s', async (_case, flagged, value, saveAnswer) => {
    const { form: host, field } = form(flagged);
    field.setValue(value);
    host.manageReloadHintVisibility();
    host.reloadAfter = Promise.resolve(saveAnswer);
    host.handleReload();
    // A timer runs after the queued promise callbacks, so a reload that was going to happen would
    // already be counted here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([reload.mock.calls.length, cause.mock.calls.length]).toEqual([0, 0]);
    if (!flagged) expect(hint(host).getHidden()).toBe(true);
  });

  it('reloads at once from its button, recording no cause', () => {
    const { form: host } = form(true);
    // The first call fetches the button's handler, the second runs it. No field has changed, so
    // handleReload would do nothing here; the button reloads without asking whether it is
    // required.
    (host.down('#reloadHint button') as Component & { getHandler(): () => void }).getHandler()();
    expect([reload.mock.calls.length, cause.mock.calls.length]).toEqual([1, 0]);
  });
});
