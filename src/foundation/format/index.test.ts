/*
 * Checks what loading the formats module does to the shared formatter registry and how templates
 * then reach its operations. The module registers while its body runs, which happens at the first
 * import only, so it is imported inside the tests and the first test must come first.
 */
import { describe, expect, it } from 'vitest';
import { formatters } from '../../framework/format';
import { Template } from '../../framework/template';

describe('the formats in the template formatters', () => {
  it('adds its operations, but keeps a formatter the framework already has under the name', async () => {
    const existing = () => 'kept';
    // Must be registered before the import, since the module skips names that are already taken.
    formatters.register('timespanToTime', existing);
    await import('./index');
    expect(formatters.get('timespanToTime')).toBe(existing);
    expect(formatters.get('transChoice')?.(2, '{{n}} hour|{{n}} hours')).toBe('2 hours');
  });

  // The writer returns plain text rather than trusted markup, so the template encodes its quotes
  // and angle brackets.
  it('writes indented JSON in templates, encoded for the markup', async () => {
    await import('./index');
    const template = new Template('<pre>{local:jsonStringify(2)}</pre>');
    expect(template.apply({ local: { name: '<b>' } })).toBe('<pre>{\n  &quot;name&quot;: &quot;&lt;b&gt;&quot;\n}</pre>');
  });

  it('lets templates reach the timespan and relative-date texts', async () => {
    await import('./index');
    const template = new Template('{s:timespanToHuman("hour", 2)} / {r:dateRangeToHuman}');
    expect(template.apply({ s: 5400, r: 'd-2' })).toBe('1.5 hours / 2 days ago');
  });
});
