/*
 * Exercises how the overlay store gathers results, using fake timers and a fake connection whose
 * answers the test controls. One helper builds overlays wired to that connection, another collects
 * what a store announces. The timing tests end loads by an answer or switch an overlay off, then
 * move the clock to see when the event comes. The last test only queries the store and loads
 * nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initConnections } from '../../../foundation/app/ConnectionSetup';
import type { Rest } from '../../../foundation/data/proxy/Rest';
import { FakeConnection } from '../../../foundation/data/testing/FakeConnection';
import { registerBaseConfigs } from '../testing/baseConfigs';
import { Overlay } from '../Overlay';
import { demoCentralObjects } from '../testing/demoBootstrap';
import { type GatheredOverlayData, Overlays } from './Overlays';

let fake: FakeConnection;

beforeAll(() => {
  initConnections();
  registerBaseConfigs(demoCentralObjects());
});

beforeEach(() => {
  fake = new FakeConnection();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `extra` is spread last and replaces whole properties, so a `source` given there must repeat
 * `view_config` or the object type is lost.
 */
function overlay(id: string, coType = 'absence', extra: Record<string, unknown> = {}): Overlay {
  const made = new Overlay({
    id,
    type: 'object',
    source: { view_config: { central_object_type: coType }, value_field: '/state', objects_field: '/applicant' },
    ...extra,
  });
  (made.getDataStore().getProxy() as Rest).setConnection(fake.asConnection());
  return made;
}

/**
 * The returned array keeps filling as events fire, so this must be called before the overlays hand
 * anything on.
 */
function announcements(store: Overlays): GatheredOverlayData[] {
  const heard: GatheredOverlayData[] = [];
  store.on('overlaysload', (_store, data) => {
    heard.push(data);
  });
  return heard;
}

const answer = { body: { items: [] } };

describe('the overlay store', () => {
  it('announces overlays that end within half a second of each other, while another still loads, once', () => {
    const overlays = ['a', 'b', 'c'].map((id) => overlay(id));
    const store = new Overlays({ data: overlays });
    const heard = announcements(store);
    for (const each of overlays) each.loadOverlay();
    fake.respond(fake.sent[0]!, answer);
    vi.advanceTimersByTime(400);
    fake.respond(fake.sent[1]!, answer);
    // The second answer restarts the 500 ms wait at 400, moving its end to 900; at 800 nothing may
    // have been announced yet.
    vi.advanceTimersByTime(400);
    expect([heard.length, store.isLoading()]).toEqual([0, true]);
    fake.respond(fake.sent[2]!, answer);
    // With none loading the delay is 0, yet the announcement still runs from a timer, so the clock
    // has to be advanced even by nothing.
    vi.advanceTimersByTime(0);
    expect(heard.map((data) => Object.keys(data))).toEqual([['a', 'b', 'c']]);
  });

  it('announces after half a second when an overlay hangs, and starts a new gathering', () => {
    const [quick, hanging] = [overlay('quick'), overlay('hanging')];
    const store = new Overlays({ data: [quick, hanging] });
    const heard = announcements(store);
    // The hanging overlay loads before an answer is queued; in the other order it would take the
    // answer meant for `quick`.
    hanging.loadOverlay();
    fake.answerNext(answer);
    quick.loadOverlay();
    vi.advanceTimersByTime(499);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    // Switching off hands on `false` while the other overlay still loads, so a second full wait
    // begins, and its data holds nothing from the first announcement.
    quick.setActive(false);
    vi.advanceTimersByTime(500);
    expect(heard).toEqual([{ quick: {} }, { quick: false }]);
  });

  it('hears overlays added later and no longer those removed; their types stay, each once', () => {
    const store = new Overlays({ data: [overlay('first', 'absence')] });
    const heard = announcements(store);
    const later = overlay('later', 'person');
    store.add([later, overlay('again', 'absence')]);
    const removed = store.getById('first')!;
    store.remove(removed);
    // The store dropped its listener on removal, so this change must not show up in the
    // announcement, while the type `absence` stays listed.
    removed.setActive(false);
    later.setActive(false);
    vi.runAllTimers();
    expect([heard, store.coTypes]).toEqual([[{ later: false }], ['absence', 'person']]);
  });

  it('tells its overlays by kind, activity and selection', () => {
    const zone = (id: string, extra: Record<string, unknown> = {}) =>
      overlay(id, 'absence', { type: 'zone', source: { view_config: { central_object_type: 'absence' }, begin_field: '/from' }, ...extra });
    const store = new Overlays({ data: [overlay('marks'), zone('all'), zone('selected', { source_link_field: '/applicant' })] });
    expect(store.getSourceZoneOverlays().map((each) => each.getId())).toEqual(['selected']);
    // The zone with a source link field is expected to be absent here although the test never
    // switches it off.
    expect(store.getActiveOverlays().map((each) => each.getId())).toEqual(['marks', 'all']);
    expect([store.isObjectOverlay('marks'), store.isZoneOverlay('marks'), store.isZoneOverlay('all'), store.isObjectOverlay('none')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});
