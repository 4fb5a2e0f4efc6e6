import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RecordsPage } from './pages/recordsPage';
import { changeRecord, loadRecord, openRecords, saveRecord } from './helpers/demoRecords';
import { usePageBundle } from './helpers/pageScript';
import { artefactDir, usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import { vendorAccept } from './helpers/vendorAccept';

const standIn = useStandIn();
const recordsPage = usePageBundle('e2e/pages/records.ts');

describe('records over REST against the stand-in server', () => {
  const phone = usePhone(() => standIn().url);

  it('saves with the revision header, and after a conflict hands a fresh record over that takes the change', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const session = await openRecords(page, recordsPage(), demoUser, demoPassword);
    const mine = await loadRecord(page, 'mine', 'pos-dev');
    const theirs = await loadRecord(page, 'theirs', 'pos-dev');
    expect(mine).toMatchObject({ uid: 'pos-dev', headCount: 4, dirty: false });
    expect(mine.etag).toMatch(/^".+"$/);
    // Both copies must start from the same revision; otherwise saving the first would not make the
    // second outdated.
    expect(theirs.revision).toBe(mine.revision);
    const loaded = String(mine.revision);
    // Drops the login and the two loads from the log, so that the list below holds the requests of
    // the saves alone.
    standIn().clearRequests();

    await changeRecord(page, 'mine', '/head_count', 5);
    const saved = await saveRecord(page, 'mine');
    expect(saved).toMatchObject({ success: true, status: 200, handedOver: null, record: { headCount: 5, dirty: false } });
    const current = String(saved.record.revision);
    expect(Number(current)).toBeGreaterThan(Number(loaded));

    await changeRecord(page, 'theirs', '/head_count', 6);
    const merged = await saveRecord(page, 'theirs');
    // The record handed over after the conflict has the server's newest revision and still carries
    // the unsaved change to 6, which is why it is dirty.
    expect(merged.handedOver).toMatchObject({ revision: saved.record.revision, headCount: 6, dirty: true });
    expect(merged).toMatchObject({ success: true, status: 200, record: { headCount: 6, dirty: false } });

    const requests = standIn().requests('/api/int/obj/position/pos-dev');
    // The second save is sent with the loaded revision and gets 409, fetches the record again,
    // then repeats its change with the revision the first save produced. Each PUT body holds just
    // the changed field, not the whole record.
    expect(requests.map((entry) => [entry.method, entry.status, entry.headers['x-corvena-revision'], entry.headers['if-none-match'], entry.body])).toEqual([
      ['PUT', 200, loaded, undefined, { '/head_count': 5 }],
      ['PUT', 409, loaded, undefined, { '/head_count': 6 }],
      ['GET', 200, undefined, '-1', null],
      ['PUT', 200, current, undefined, { '/head_count': 6 }],
    ]);
    expect(requests.every((entry) => entry.headers.accept === vendorAccept && entry.headers['x-phpsessid'] === session)).toBe(true);
    expect(requests[2]?.query).toEqual({ lang: 'en' });
  });
});

describe('the save mask over a saved record', () => {
  const phone = usePhone(() => standIn().url);

  it.each(['cv-ios', 'cv-material'] as const)('shows the running message, then the success for a second, under %s (screenshot artefact)', async (look) => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    await openRecords(page, recordsPage(), demoUser, demoPassword);
    await loadRecord(page, 'shown', 'pos-dev');
    await changeRecord(page, 'shown', '/head_count', 7);
    // The texts are gathered inside the page during the save, since the running message could be
    // gone before a separate call from the test looked for it.
    const shown = await page.evaluate((given) => (window as unknown as { recordsPage: RecordsPage }).recordsPage.maskedSave('shown', given), look);
    expect(shown).toEqual({ running: 'Save data...', outcome: 'Successfully saved', outcomeCls: ['x-mask-success'] });
    mkdirSync(artefactDir, { recursive: true });
    await page.screenshot({ path: join(artefactDir, `save-mask-success-${look}.png`) });
    // The screenshot has to come before this wait, because the success mask goes away by itself.
    await expect.poll(() => page.evaluate(() => (window as unknown as { recordsPage: RecordsPage }).recordsPage.maskVisible()), { timeout: 3000 }).toBe(false);
  });
});
