import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import { vendorAccept } from './helpers/vendorAccept';
import type { CoPage } from './pages/coRecords';

const standIn = useStandIn();
const coBundle = usePageBundle('e2e/pages/coRecords.ts');

const callPage = pageApi<CoPage>('coPage');

describe('central objects against the stand-in server', () => {
  const phone = usePhone(() => standIn().url);

  it('loads by uid in a language, shows its value objects, and saves only raw values with the revision header', async () => {
    const { page } = phone;
    const session = await openLoggedIn(page, coBundle(), 'coPage', standIn().settings);
    standIn().clearRequests();

    const german = await callPage(page, 'load', 'german', 'p-dana', 'de');
    expect(german).toMatchObject({ uid: 'p-dana', gid: 'person:p-dana', locale: 'de', dirty: false, name: 'Dana Demo' });
    expect(german.values).toMatchObject({
      '/name': { raw: 'Dana Demo', local: 'Dana Demo' },
      '/birthday': { raw: '1988/04/12', local: '12.04.1988' },
      '/position': { raw: 'pos-lead', local: 'Team Lead' },
    });
    expect(german.writable).toEqual(['/name', '/email', '/phone', '/birthday', '/position']);
    // A second copy of the same person in another language: the raw birthday is shared, while its
    // local form follows the copy's own language.
    const french = await callPage(page, 'load', 'french', 'p-dana', 'fr');
    expect([french.locale, french.values['/birthday']?.local]).toEqual(['fr', '12/04/1988']);

    await callPage(page, 'change', 'german', '/phone', '+49 30 7654321');
    // This path is not in the writable list above, so the change must not reach the server: the
    // PUT body expected below holds the phone alone.
    await callPage(page, 'change', 'german', '/employee_number', 'E-9999');
    const saved = await callPage(page, 'save', 'german');
    expect(saved).toMatchObject({ success: true, status: 200, record: { locale: 'de', dirty: false } });
    expect(saved.record.values['/phone']).toEqual({ raw: '+49 30 7654321', local: '+49 30 7654321' });
    expect(saved.record.values['/birthday']?.local).toBe('12.04.1988');
    // Without a revision the fallback is infinity, which nothing exceeds, so a missing revision
    // fails the check instead of passing unnoticed.
    expect(saved.record.revision).toBeGreaterThan(german.revision ?? Number.POSITIVE_INFINITY);

    // The French copy was loaded before the save, so it needs this reload to show the new phone;
    // it must keep its own language while doing so.
    const reloaded = await callPage(page, 'reload', 'french');
    expect([reloaded.locale, reloaded.values['/birthday']?.local, reloaded.values['/phone']?.raw]).toEqual(['fr', '12/04/1988', '+49 30 7654321']);
    expect(await callPage(page, 'newRecordLocale')).toBe('en');

    const requests = standIn().requests('/api/int/obj/person/p-dana');
    // Only the PUT carries the revision header, and its value is the one read by the German load,
    // as text because header values are strings.
    expect(requests.map((entry) => [entry.method, entry.status, entry.query.lang, entry.headers['x-corvena-revision'], entry.body])).toEqual([
      ['GET', 200, 'de', undefined, null],
      ['GET', 200, 'fr', undefined, null],
      ['PUT', 200, 'de', String(german.revision), { '/phone': '+49 30 7654321' }],
      ['GET', 200, 'fr', undefined, null],
    ]);
    expect(requests.every((entry) => entry.headers.accept === vendorAccept && entry.headers['x-phpsessid'] === session)).toBe(true);
  });

  it('fills a plain store of a central object class from the class address', async () => {
    const { page } = phone;
    await openLoggedIn(page, coBundle(), 'coPage', standIn().settings);
    standIn().clearRequests();

    expect(await callPage(page, 'loadStore')).toEqual({
      success: true,
      uids: ['p-dana', 'p-jonas', 'p-amelie', 'p-lena', 'p-omar', 'p-noah', 'p-sofia', 'p-kenji', 'p-maya', 'p-tom', 'p-ines', 'p-sam'],
    });
    expect(
      standIn()
        .requests('/api/int/obj/person')
        .map((entry) => [entry.method, entry.path, entry.status]),
    ).toEqual([['GET', '/api/int/obj/person', 200]]);
  });
});
