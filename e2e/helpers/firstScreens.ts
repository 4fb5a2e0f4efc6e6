// The app's two first screens as a user meets them: the login screen of the mobile web page, and the
// main screen of a device that has its login stored. The size check of the end-to-end run and the start
// benchmark both start them, and both count the JavaScript the page loaded before each showed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { FakeShellOptions } from '../../src/device/fake/nativeShell';

const distDir = 'dist';

export interface FirstScreen {
  /** What the screen is called in reports. */
  readonly name: string;
  /** The element that is the screen, inside the viewport. */
  readonly selector: string;
}

export const loginScreen: FirstScreen = { name: 'the login screen', selector: '.fw-viewport .cva-login' };
export const mainScreen: FirstScreen = { name: 'the main screen after a stored login', selector: '.fw-viewport .cva-main' };

/** What the page noted when its first screen showed. */
export interface FirstScreenRecord {
  /** Milliseconds from navigation until a task after the frame where it showed: the screen has painted. */
  paintedMs: number;
  /**
   * The paths of the page's own scripts that had loaded when the screen came into the page. Taken at
   * that moment, not at its paint, so that what the start fetches behind the screen (its first list,
   * say) never counts, however slow the machine is: a script's load ends in a task of its own, and
   * none can end between the screen's insertion and this note.
   */
  scripts: string[];
}

/**
 * Run in the page before its scripts (serialised: it uses nothing from outside its body): notes in
 * `window.firstScreen` which scripts had loaded when the screen came into the page with its text, and
 * when it had painted.
 */
export function recordFirstScreen(selector: string): void {
  const page = window as unknown as { firstScreen?: FirstScreenRecord };
  const loadedScripts = () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((address) => address.origin === location.origin && address.pathname.endsWith('.js'))
      .map((address) => address.pathname.slice(1));
  let scripts: string[] | undefined;
  // Called at each change of the page, before anything else runs: reads no layout, so that the note
  // itself does not slow the start it measures.
  const inserted = new MutationObserver(() => {
    const screen = document.querySelector(selector);
    if (!screen || screen.textContent === '') return;
    inserted.disconnect();
    scripts = loadedScripts();
  });
  inserted.observe(document, { childList: true, subtree: true, characterData: true });
  const painted = () => {
    const screen = document.querySelector(selector);
    if (!scripts || !screen || screen.getBoundingClientRect().height === 0) {
      requestAnimationFrame(painted);
      return;
    }
    const noted = scripts;
    requestAnimationFrame(() => setTimeout(() => (page.firstScreen = { paintedMs: performance.now(), scripts: noted }), 0));
  };
  requestAnimationFrame(painted);
}

/** The gzipped size of the built start page's inline scripts and of the built scripts at these paths. */
export function gzippedScripts(paths: readonly string[]): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!).join('');
  const files = paths.map((path) => readFileSync(join(distDir, path)));
  return files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, gzipSync(inline, { level: 9 }).length);
}

/** Which of these classes the built scripts at these paths define (a name alone, waited for, is no definition). */
export function classesDefinedIn(paths: readonly string[], classNames: readonly string[]): string[] {
  const code = paths.map((path) => readFileSync(join(distDir, path), 'utf8')).join('\n');
  return classNames.filter((name) => new RegExp(`className:\\s*[\`"']${name.replaceAll('.', '\\.')}[\`"']`).test(code));
}

/** The module scripts and preloaded modules that the built start page names. */
export function startScripts(): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const addresses = [...html.matchAll(/<script type="module"[^>]*\bsrc="([^"]+)"/g), ...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="([^"]+)"/g)];
  return addresses.map((match) => match[1]!.replace(/^\//, ''));
}

/** A fresh session of the user, made as the login screen would. */
export async function logIn(baseURL: string, user: string, password: string): Promise<string> {
  const answer = await fetch(new URL('/login/user', baseURL), { method: 'POST', body: JSON.stringify({ username: user, password }) });
  const { session_id: sessionId } = (await answer.json()) as { session_id?: unknown };
  if (typeof sessionId !== 'string') throw new Error(`The login gave no session (status ${answer.status})`);
  return sessionId;
}

/** The fake native shell of an Android device that has this session stored. */
export function storedLoginShell(baseURL: string, user: string, sessionId: string): FakeShellOptions {
  const { host } = new URL(baseURL);
  return {
    platform: 'android',
    preferences: { 'session.url': baseURL, 'session.domain': host, 'session.user': user, 'session.sessionId': sessionId },
  };
}
