// Bundles a test page module (e2e/pages/) into one script and its style sheet, which a test adds to
// the app's page (or to a blank one), so that the page runs the app's own classes without a page of
// its own in the build. Each entry is bundled once per run: the bundle is kept in the run's cache
// folder (made by globalSetup), where the next test file that asks for the same entry finds it.
import { createHash } from 'node:crypto';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { beforeAll, inject } from 'vitest';
import { bundleAliases } from '../../vite.config';

export interface PageBundle {
  /** The page module with everything it imports, as one ES module. */
  readonly script: string;
  /** The CSS the module imports ('' when none). */
  readonly styles: string;
}

export async function buildPage(entry: string): Promise<PageBundle> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: bundleAliases },
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      cssCodeSplit: false,
      lib: { entry, formats: ['es'], fileName: 'page' },
      // One script: the page has no server for split-off chunks.
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files = outputs.flatMap((output) => output.output);
  const chunks = files.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`Bundling ${entry} gave ${chunks.length} scripts, not one`);
  const styles = files
    .filter((file): file is Rolldown.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'))
    .map((file) => String(file.source))
    .join('\n');
  return { script: chunks[0]!.code, styles };
}

/** The page module's bundle, built on the run's first request for the entry and taken from the run's cache after. */
async function bundlePage(entry: string): Promise<PageBundle> {
  const path = resolve(entry);
  const cached = join(inject('pageBundleDir'), `${createHash('sha256').update(path).digest('hex').slice(0, 24)}.json`);
  try {
    return JSON.parse(await readFile(cached, 'utf8')) as PageBundle;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const bundle = await buildPage(path);
  // Written aside and renamed, so that a reader never sees half a bundle.
  const partial = `${cached}.${process.pid}.part`;
  await writeFile(partial, JSON.stringify(bundle));
  await rename(partial, cached);
  return bundle;
}

/** The page module's bundle for the test file; the getter is valid inside tests. */
export function usePageBundle(entry: string): () => PageBundle {
  let bundle: PageBundle | null = null;
  beforeAll(async () => {
    bundle = await bundlePage(entry);
  });
  return () => {
    if (!bundle) throw new Error(`The bundle of ${entry} is asked for before the file's beforeAll made it`);
    return bundle;
  };
}

/** Adds the bundle's style sheet and then its script to the page, and waits until the script has set `global` on window. */
export async function addPageBundle(page: Page, bundle: PageBundle, global: string): Promise<void> {
  if (bundle.styles) await page.addStyleTag({ content: bundle.styles });
  await page.addScriptTag({ content: bundle.script, type: 'module' });
  await page.waitForFunction((name) => name in window, global);
}

// The app's own viewport, on a page of full height without margins.
const blankPhonePage =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><style>html, body { height: 100%; margin: 0; }</style></head><body></body></html>';

/** Shows a blank phone page, with `look` as the class of its html element when given, and adds the bundle to it. */
export async function openBlankPage(page: Page, bundle: PageBundle, global: string, look?: string): Promise<void> {
  await page.setContent(blankPhonePage);
  if (look) await page.evaluate((name) => document.documentElement.classList.add(name), look);
  await addPageBundle(page, bundle, global);
}

/** Where the app's origin shows the blank page (at the top, so that relative addresses resolve as from the app's page). */
const appOriginPage = '/__blank';

/**
 * Shows a blank page on the app's origin, the stand-in server's, so that its requests and scripts are
 * the origin's as the app's are; the start page itself would start the app and allows no added scripts.
 */
export async function openAppOrigin(page: Page): Promise<void> {
  await page.route(`**${appOriginPage}`, (route) => route.fulfill({ contentType: 'text/html', body: blankPhonePage }));
  await page.goto(appOriginPage);
}

/** Shows a blank page on the app's origin and adds the bundle to it. */
export async function openAppPage(page: Page, bundle: PageBundle, global: string): Promise<void> {
  await openAppOrigin(page);
  await addPageBundle(page, bundle, global);
}

type PageFunction = (...args: never[]) => unknown;

/** A page module's API: every member a method. */
export type PageApi<A> = { [K in keyof A]: PageFunction };

/** The caller of the API object that a page module put on window under `global`: a method by name, its answer awaited. */
export function pageApi<A extends PageApi<A>>(global: string) {
  return <K extends keyof A & string>(page: Page, name: K, ...args: Parameters<A[K]>): Promise<Awaited<ReturnType<A[K]>>> =>
    page.evaluate(
      ([target, method, params]) => {
        const api = (window as unknown as Record<string, Record<string, (...given: unknown[]) => unknown> | undefined>)[target];
        const call = api?.[method];
        if (typeof call !== 'function') throw new Error(`The page offers no ${target}.${method}`);
        return call.apply(api, params);
      },
      [global, name, args as unknown[]] as const,
    ) as Promise<Awaited<ReturnType<A[K]>>>;
}

/** A page module that logs in through the stand-in's interface and answers the session id. */
interface LoginPage {
  logIn(username: string, password: string): Promise<string>;
}

/** Opens the app's origin with the page module under `global` and logs in as the given user; answers the session id. */
export async function openLoggedIn(
  page: Page,
  bundle: PageBundle,
  global: string,
  user: { readonly demoUser: string; readonly demoPassword: string },
): Promise<string> {
  await openAppPage(page, bundle, global);
  return pageApi<LoginPage>(global)(page, 'logIn', user.demoUser, user.demoPassword);
}
