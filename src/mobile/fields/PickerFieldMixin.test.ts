// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import type { EventHandle } from '../../device/ports';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { DateField } from '../../framework/ui/widgets/picker/DateField';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { PickerFieldMixin } from './PickerFieldMixin';

/**
 * A date field with this mixin alone, so the counted keyboard calls do not depend on the other
 * phone mixins.
 */
class PhoneDate extends configurable(DateField, { mixins: [PickerFieldMixin] }) {
  static {
    define(this, { className: 'Test.fields.PhoneDate' });
  }
}

describe('picker fields close the soft keyboard', () => {
  let environment: EventHandle | undefined;
  let field: PhoneDate | undefined;
  // The optional calls cover a test that failed before its environment or field existed.
  afterEach(async () => {
    field?.destroy();
    await environment?.remove();
    resetDevice();
  });

  it.each([
    { setting: 'the packaged app', platform: 'android', hides: 2 },
    { setting: 'the mobile web page', platform: 'web', hides: 0 },
  ] as const)('in $setting before each showing of the picker: $hides times for two', async ({ platform, hides }) => {
    // Device and environment have to be in place before the field is created, because the mixin
    // reads the app flag once, while the field initializes.
    const device = new FakeDevice({ platform });
    installDevice(device);
    environment = await startEnvironment({ device, pageAddress: 'http://localhost/', userAgent: 'test' });
    field = new PhoneDate({ renderTo: document.body, pickerType: 'edge' });
    // Opening twice shows that the keyboard closes at each showing and not just when the picker is
    // created: two rounds give 2 calls in the app, 0 on the web.
    for (let opening = 0; opening < 2; opening++) {
      field.expand();
      field.collapse();
    }
    expect(device.callsOf('keyboard.hide')).toHaveLength(hides);
  });
});
