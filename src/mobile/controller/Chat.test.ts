// @vitest-environment jsdom
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import type { EventHandle } from '../../device/ports';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import type { Application } from '../../framework/app/Application';
import { AppCatalogue } from '../../core/util/AppCatalogue';
import { MenuItem } from '../screens/main/MenuItem';
import { Chat } from './Chat';

// Two entries serve "document", so that the redirect has a choice to make and the order of the
// menu decides it.
AppCatalogue.addEntries({
  'chat-people': { type: 'grid_app', central_object_type: 'person' },
  'chat-documents': { type: 'grid_app', central_object_type: 'document' },
  'chat-more-documents': { type: 'grid_app', central_object_type: 'document' },
});

// Depth-first, the folder's documents app comes before the later one at the top.
const menuTree = MenuItem.buildMenuTree({
  isRoot: true,
  items: [
    { id: 'people', catalogue_id: 'chat-people' },
    { id: 'folder', type: 'menu', items: [{ id: 'docs-in-folder', catalogue_id: 'chat-documents' }] },
    { id: 'docs', catalogue_id: 'chat-more-documents' },
  ],
});

describe('a redirect of the chat', () => {
  const detailsRoute = vi.fn();
  const appRoute = vi.fn();
  const controllers: Record<string, unknown> = { Detail: { detailsRoute }, App: { appRoute } };
  // The redirect reads just the menu tree and the two controllers, so a plain object stands in for
  // the application.
  const application = { menuTree, getController: (name: string) => controllers[name] } as unknown as Application;
  const dialogue = new Chat({ application });
  afterEach(() => vi.clearAllMocks());
  afterAll(() => dialogue.destroy());

  it.each([
    ['a record with its uid', { object_type: 'person', uid: 'p-dana' }, [['person', 'p-dana']], []],
    ['a numeric uid', { object_type: 'person', uid: 7 }, [['person', '7']], []],
    ['the first app of a type without uid', { object_type: 'document' }, [], [['docs-in-folder', false]]],
    ['a type no app serves', { object_type: 'payroll' }, [], []],
    ['no type', { uid: 'p-dana' }, [], []],
  ])('opens %s', (_case, target, records, apps) => {
    dialogue.redirect(target);
    // Both lists are compared in each case, so a record's redirect may not open an app as well.
    // The false tells `appRoute` that this is no navigation of the user.
    expect([detailsRoute.mock.calls, appRoute.mock.calls]).toEqual([records, apps]);
  });
});

describe('the chat on a device', () => {
  let environment: EventHandle | undefined;
  afterEach(async () => {
    await environment?.remove();
    resetDevice();
    vi.useRealTimers();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s scrolls the lines to their end a moment after the keyboard came or went that many times', async (platform, scrolls) => {
    const device = new FakeDevice({ platform: platform as 'ios' | 'android' });
    installDevice(device);
    // The controller's `initialize` reads the platform flags to decide whether it listens to the
    // keyboard, so the environment must be started before the chat is made.
    environment = await startEnvironment({ device, pageAddress: 'http://localhost/', userAgent: 'test' });
    const chat = new Chat({ application: {} as Application });
    const scrollToEnd = vi.fn();
    vi.spyOn(chat, 'getChatView').mockReturnValue({ scrollToEnd, insertPlaceholderLoadingMsg: vi.fn() });
    // A turn of the real event loop lets pending promises settle; the timers are faked only after
    // it, as this wait would otherwise never end.
    await new Promise((resolve) => setTimeout(resolve));
    vi.useFakeTimers();
    // Only `didShow` and `didHide` start the wait, so this first phase must not bring a scroll of
    // its own.
    device.fireKeyboard({ phase: 'willShow', height: 300 });
    device.fireKeyboard({ phase: 'didShow', height: 300 });
    // The wait is 100 ms: nothing may have scrolled at 99, and the one millisecond after that
    // completes it.
    vi.advanceTimersByTime(99);
    const early = scrollToEnd.mock.calls.length;
    vi.advanceTimersByTime(1);
    // Destroyed ahead of the check, so that a failing one leaves no keyboard listener behind for
    // the next case.
    chat.destroy();
    expect([early, scrollToEnd.mock.calls.length]).toEqual([0, scrolls]);
  });
});
