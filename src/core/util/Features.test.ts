// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setClassDefaults } from '../../framework/class/classDefaults';
import { FieldFactory } from '../form/FieldFactory';
import { Features } from './Features';

afterEach(() => {
  document.documentElement.classList.remove('cv-modern-class-switch');
  setClassDefaults(FieldFactory, { useCkEditor5: false });
});

describe('Features', () => {
  it('reads the switches by camel-cased name, renaming the bootstrap map in place', () => {
    const switches: Record<string, unknown> = { external_upload_via_proxy: true, pivot: false };
    const features = new Features({ features: switches });
    expect([features.get('externalUploadViaProxy'), features.get('pivot'), features.get('unknown')]).toEqual([true, false, undefined]);
    expect(switches).toEqual({ externalUploadViaProxy: true, pivot: false });
  });

  it.each([
    [{}, false, false],
    [{ modern_class_switch: true, use_ck_editor5: true }, true, true],
    [{ modern_class_switch: false }, false, false],
  ])('with %j the page class is set: %s, new field factories use the second editor: %s', (switches, pageClass, editor5) => {
    // A page that carried the class from an earlier company's switches.
    document.documentElement.classList.add('cv-modern-class-switch');
    new Features({ features: switches });
    expect(document.documentElement.classList.contains('cv-modern-class-switch')).toBe(pageClass);
    expect(new FieldFactory().getUseCkEditor5()).toBe(editor5);
  });
});
