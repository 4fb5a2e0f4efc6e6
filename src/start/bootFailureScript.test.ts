// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootFailureScript } from './bootFailureScript';
import type { StartPageWindow } from '../foundation/app/startPage';

const page = window as unknown as StartPageWindow;

function failScript(src: string, essential = true): void {
  const script = document.createElement('script');
  script.src = src;
  if (essential) script.type = 'module';
  document.head.append(script);
  script.dispatchEvent(new Event('error'));
}

describe('boot failure', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  // The page runs the script once: its error listener stays on the window.
  beforeAll(() => {
    fetchMock = vi.fn(async () => new Response(''));
    vi.stubGlobal('fetch', fetchMock);
    bootFailureScript();
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    delete page.Quandor;
  });

  it('writes the boot time stamp', () => {
    expect(Number(localStorage.getItem('metric-ts-bootup'))).toBeGreaterThan(0);
  });

  it('shows one dialog and posts one log entry per failed essential script', () => {
    failScript('http://localhost:3000/assets/framework.js');
    failScript('http://localhost:3000/assets/app.js');
    failScript('http://localhost:3000/assets/optional.js', false);
    const dialogs = document.querySelectorAll('dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].style.zIndex).toBe('9999999');
    expect([...dialogs[0].children].map((child) => child.textContent)).toEqual(['boot_up_failed.title', 'boot_up_failed.body', 'boot_up_failed.button']);
    expect(page.Quandor?.bootUpFailureDialogVisible).toBe(true);
    expect(fetchMock.mock.calls.map(([target, init]) => [target, JSON.parse(String((init as RequestInit).body)).message])).toEqual([
      ['/api/int/logs', 'Essential js file could not be loaded: http://localhost:3000/assets/framework.js'],
      ['/api/int/logs', 'Essential js file could not be loaded: http://localhost:3000/assets/app.js'],
    ]);
  });
});
