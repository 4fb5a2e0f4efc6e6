// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { Store } from '../../framework/data/Store';
import { List } from '../../framework/ui/widgets/list/List';
import { PullRefresh } from './PullRefresh';

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

function pointer(target: EventTarget, type: string, y: number): void {
  target.dispatchEvent(new PointerEvent(type, { clientX: 10, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' }));
}

it('turns a pull into the list event, leaves the store alone and ends when the listener says the data is fetched', () => {
  vi.useFakeTimers();
  const store = new Store({ fields: ['id', 'name'], data: [{ id: 1, name: 'Ann' }] });
  // Watches for a load by the plugin itself, which must only fire the event and leave the fetching
  // to the listener.
  const load = vi.spyOn(store, 'load');
  const plugin = new PullRefresh();
  const list = new List({ store, itemTpl: '{name}', plugins: [plugin], renderTo: document.body });
  const heard: PullRefresh[] = [];
  list.on('pullrefresh', (given) => void heard.push(given));
  expect(list.pullRefreshTarget).toBe(true);

  const row = list.getItemElements()[0]!;
  pointer(row, 'pointerdown', 100);
  // Twenty moves of 10 pixels take the pull 200 pixels down from where the touch began.
  for (let y = 110; y <= 300; y += 10) pointer(row, 'pointermove', y);
  pointer(row, 'pointerup', 300);
  // The state stays at loading after the lift, since nothing but the listener's answer ends the
  // pull.
  expect([heard, plugin.state, load.mock.calls.length]).toEqual([[plugin], 'loading', 0]);

  // Hands over a new record on purpose: `addRecords` is overridden to add none, so the pull ends
  // and the store still counts one.
  plugin.onLatestFetched([store.createModel({ id: 2, name: 'Bo' })], undefined, true);
  expect([plugin.state, store.getCount()]).toEqual(['loaded', 1]);
  list.destroy();
});
