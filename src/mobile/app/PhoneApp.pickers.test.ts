// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { demoBootstrap } from '../../core/app/testing/demoBootstrap';
import { englishSystem } from '../../translations/systemTables';
import { started } from './testing/started';

// The start loads the date and time fields with the first screen that has one: after the language and
// the application have both given them their formats.
describe('date and time fields loaded after the start', () => {
  it("read the language's patterns first, then the server's formats", async () => {
    // A page still loading, so that the class's boot step holds the ready moment until its language is
    // in force, as on the page; modules start afresh, so that nothing has loaded the fields yet.
    vi.resetModules();
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const { onReady } = await import('../../framework/app/ReadyMoment');
    const { PhoneApp } = await import('./PhoneApp');
    const { Init } = await import('../../core/app/Application');
    const { lookupClass } = await import('../../framework/class/registry');
    Reflect.deleteProperty(document, 'readyState');
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await new Promise<void>((resolve) => onReady(resolve));
    Init.data = demoBootstrap();
    const app = await started(new PhoneApp());
    expect(lookupClass('fw.field.Date')).toBeUndefined();
    const [{ DateField }, { TimeField }] = await Promise.all([
      import('../../framework/ui/widgets/picker/DateField'),
      import('../../framework/ui/widgets/picker/TimeField'),
    ]);
    const server = ['Y/m/d', 'H:i:s', 'Y/m/d\\TH:i:s'];
    for (const [field, language] of [
      [DateField, englishSystem.dateFormats],
      [TimeField, englishSystem.timeFormats],
    ] as const) {
      const formats = new field({}).getAltFormats()?.split('|') ?? [];
      expect(formats.slice(0, language.split('|').length).join('|')).toBe(language);
      expect(formats.filter((format) => server.includes(format)).sort()).toEqual([...server].sort());
    }
    // The app frame asked for the style chunk; the test ends once it is there, not while it loads.
    const { loadStyles } = await import('../../core/style/loadStyles');
    await loadStyles();
    app.destroy();
  });
});
