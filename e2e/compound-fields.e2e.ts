// A person's skills and display name on the detail screen of the demo company: a long list of skills is
// cut behind a link, an emptied skill goes once it is left, and the saved list is the one the stand-in
// keeps; the display name switches from its default to a name of the user's own and back.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fieldOf, openRecord, toolbarButton as button } from './helpers/detailScreen';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

describe('the person’s multi-value and default-filled fields', () => {
  const phone = usePhone(() => standIn().url);

  async function editDana(): Promise<Locator> {
    const { demoUser, demoPassword } = standIn().settings;
    const screen = await openRecord(phone.page, { user: demoUser, password: demoPassword }, 'People', 'Dana Demo', 'Name');
    await button(screen, 'edit').tap();
    await expect.poll(() => fieldOf(screen, 'Name').locator('input').count()).toBe(1);
    return screen;
  }

  const stored = (name: string) => {
    const record = standIn().server.company.find('person', 'p-dana');
    return { value: record?.data[name], source: record?.data_sources[name] };
  };

  async function save(screen: Locator): Promise<void> {
    const before = standIn()
      .requests('/api/int/obj/person/p-dana')
      .filter((request) => request.method === 'PUT').length;
    await button(screen, 'save').tap();
    await expect
      .poll(
        () =>
          standIn()
            .requests('/api/int/obj/person/p-dana')
            .filter((request) => request.method === 'PUT' && request.status === 200).length,
      )
      .toBe(before + 1);
  }

  it('shows five skills and a link to the other two, removes an emptied one and saves six', async () => {
    const screen = await editDana();
    const skills = screen.locator('.qd-collection-field');
    const inputs = skills.locator('input');
    await expect.poll(() => inputs.count()).toBe(5);
    const restore = skills.locator('.qd-collection-field-restore');
    expect(await restore.innerText()).toBe('show remaining 2 entries...');

    await restore.tap();
    await expect.poll(() => inputs.count()).toBe(7);
    expect(await restore.count()).toBe(0);
    const third = inputs.nth(2);
    expect(await third.inputValue()).toBe('Kubernetes');
    await third.tap();
    await third.fill('');
    await inputs.nth(3).tap();
    await expect.poll(() => inputs.count()).toBe(6);

    await save(screen);
    const saved = stored('/skills').value as { raw: string }[];
    expect(saved.map((entry) => entry.raw)).toEqual(['Go', 'SQL', 'Mentoring', 'Rust', 'Terraform', 'Public speaking']);
  });

  it('switches the display name to a name of the user’s own, which the stand-in marks, and back to its default', async () => {
    const screen = await editDana();
    const field = screen.locator('.qd-overwrite-field');
    const toggle = field.locator('.qd-overwrite-field-switch');
    await expect.poll(() => field.innerText()).toContain('Dana Demo');
    expect(await field.locator('input').count()).toBe(0);

    await toggle.tap();
    const input = field.locator('input');
    await expect.poll(() => input.inputValue()).toBe('Dana Demo');
    await input.fill('Dee');
    await input.blur();
    await save(screen);
    expect(stored('/display_name')).toEqual({ value: { raw: 'Dee', local: 'Dee' }, source: 'user' });

    await button(screen, 'edit').tap();
    await expect.poll(() => field.locator('input').inputValue()).toBe('Dee');
    // Opened as the user's own, the field knows no default to show until the stand-in sets it again.
    await toggle.tap();
    await expect.poll(() => field.innerText()).toContain('Will be set to its default value');
    await save(screen);
    expect(stored('/display_name')).toEqual({ value: { raw: 'Dana Demo', local: 'Dana Demo' }, source: undefined });
    await expect.poll(() => field.innerText()).toContain('Dana Demo');
  });
});
