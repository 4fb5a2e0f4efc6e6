/*
 * Checks the start page in the stages the plugin builds it: placeholders filled from the real
 * index.html, style sheet links marked, and the preload script added from a made-up list of
 * chunks. Policy and scripts are read back out of the finished HTML, so a hash is compared with
 * the very text that stands in the page. The preload tests start from a rendered page, because
 * `writePreloadScript` adds its hash to a policy that must already be written.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { markThemeStylesheets, renderStartPage, scriptHash, writePreloadScript } from './startPagePlugin';

/**
 * The tests search for these settings as JSON text, so the order of the keys counts. Overriding
 * `logTarget` after a spread keeps its position.
 */
const settings = { logTarget: 'https://logs.test/api', logUser: 'poster', logPassword: 'secret', fennoraAppId: 'com.fen.app' };

/**
 * Maps each directive to its sources: `object-src 'none'` becomes the key `object-src` with the
 * list `["'none'"]`. The split relies on the separator `; ` that `contentSecurityPolicy` joins
 * with.
 */
function policyOf(html: string): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(content.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));
}

/**
 * Finds only script tags without attributes, so one that loads a file by `src` is left out. The
 * text stays untrimmed, since the hash covers every character between the tags.
 */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

describe('the start page', () => {
  const page = renderStartPage(readFileSync(new URL('../index.html', import.meta.url), 'utf8'), settings);

  it('allows exactly its three inline scripts, by their hashes, and no evaluated code', () => {
    const scripts = inlineScripts(page);
    expect(scripts).toHaveLength(3);
    const sources = policyOf(page).get('script-src') ?? [];
    // Exact equality rules out a missing hash as well as an extra source. The order matches
    // because hashes are collected as the placeholders are filled, from the top of the page down.
    expect(sources).toEqual(["'self'", ...scripts.map(scriptHash)]);
    expect(sources.join(' ')).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    // A script changed after the build is not the one the policy allows.
    expect(sources).not.toContain(scriptHash(`${scripts[0]} `));
    expect(policyOf(page).get('object-src')).toEqual(["'none'"]);
  });

  it('carries the build settings into its preloader and leaves no placeholder behind', () => {
    // Index 0 relies on the preloader's placeholder coming first among the inline scripts of
    // index.html.
    expect(inlineScripts(page)[0]).toContain(JSON.stringify(settings));
    expect(page).not.toMatch(/<!--script:|<!--icon-sprite-->|%CONTENT_SECURITY_POLICY%/);
    expect(page).toContain('id="svg-icon-sprite"');
  });

  // Plain http is dropped for a remote host but kept for localhost; an empty endpoint stays empty.
  it.each([
    ['http://logs.test/api', ''],
    ['http://localhost:9000/api', 'http://localhost:9000/api'],
    ['', ''],
  ])('writes the log endpoint %s into its preloader as "%s"', (logTarget, written) => {
    const preloader = inlineScripts(renderStartPage(readFileSync(new URL('../index.html', import.meta.url), 'utf8'), { ...settings, logTarget }))[0];
    expect(preloader).toContain(JSON.stringify({ ...settings, logTarget: written }));
  });

  it('refuses a placeholder that names no inline script', () => {
    expect(() => renderStartPage('<head><!--script:missing--></head>', settings)).toThrow('unknown inline script: <!--script:missing-->');
  });
});

describe('the theme mark', () => {
  it('goes on each style sheet link the build wrote, once, and on nothing else', () => {
    const head = [
      '<link rel="stylesheet" crossorigin href="/assets/index-a1.css">',
      '<link rel="modulepreload" href="/assets/chunk-b2.js">',
      '<link theme="true" rel="stylesheet" href="/assets/marked.css">',
    ].join('');
    // Applied twice, since a second pass must leave links that already carry the mark as they are.
    expect(markThemeStylesheets(markThemeStylesheets(head))).toBe(
      [
        '<link theme="true" rel="stylesheet" crossorigin href="/assets/index-a1.css">',
        '<link rel="modulepreload" href="/assets/chunk-b2.js">',
        '<link theme="true" rel="stylesheet" href="/assets/marked.css">',
      ].join(''),
    );
  });
});

describe('the preloads of the start', () => {
  // Holds the fields that `startChunks` and `writePreloadScript` read. Only `assets/index-1.js`
  // has "index" in its name, so it alone becomes the entry, the app bundle.
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    isEntry: fileName.includes('index'),
  });
  const built = [
    chunk('assets/index-1.js', '/app/src/start/main.ts'),
    chunk('assets/startAdapters-2.js', '/app/src/device/capacitor/startAdapters.ts', ['assets/index-1.js']),
    chunk('assets/browserAdapters-3.js', '/app/src/device/browser/browserAdapters.ts', ['assets/index-1.js', 'assets/shared-7.js']),
    chunk('assets/login-4.js', '/app/src/mobile/screens/login/index.ts', ['assets/fields-8.js', 'assets/index-1.js']),
    chunk('assets/languageBundle.de-5.js', '/app/src/mobile/util/languageBundle.de.ts', ['assets/tables-9.js']),
    chunk('assets/languageBundle.en-6.js', '/app/src/mobile/util/languageBundle.en.ts', ['assets/tables-9.js']),
    chunk('assets/shared-7.js', null, ['assets/index-1.js']),
    chunk('assets/fields-8.js', null, ['assets/shared-7.js']),
    chunk('assets/tables-9.js', null),
    chunk('assets/native-10.js', '/app/node_modules/@aparajita/capacitor-secure-storage/dist/esm/native.js', ['assets/startAdapters-2.js']),
  ];
  // Read relative to the working directory, so the tests have to start in the folder that holds
  // index.html.
  const page = renderStartPage(readFileSync('index.html', 'utf8'), settings);
  // The keys of the bundle are mere positions, as the plugin reads only its values.
  const written = (chunks: readonly object[]) =>
    writePreloadScript(page, { bundle: Object.fromEntries(chunks.map((entry, index) => [index, entry])) } as unknown as IndexHtmlTransformContext);

  it('names the chunks of each kind of start with all they import but the app bundle, in a script the policy allows by its hash', () => {
    const html = written(built);
    const script = inlineScripts(html).find((text) => text.includes('modulepreload'))!;
    // Each chunk comes before its imports, and repeats are dropped. For `web`, the browser
    // adapters bring in shared-7; login then adds itself and fields-8, whose import of shared-7 is
    // already listed. The entry index-1 is skipped wherever it is imported.
    expect(script).toContain(
      JSON.stringify({
        native: ['/assets/startAdapters-2.js', '/assets/native-10.js'],
        web: ['/assets/browserAdapters-3.js', '/assets/shared-7.js', '/assets/login-4.js', '/assets/fields-8.js'],
        languages: { de: ['/assets/languageBundle.de-5.js', '/assets/tables-9.js'], en: ['/assets/languageBundle.en-6.js', '/assets/tables-9.js'] },
      }),
    );
    expect(policyOf(html).get('script-src')).toContain(scriptHash(script));
  });

  it('fails the build when a chunk it names was not made, and writes nothing on the development server', () => {
    // Without the login chunk the error has to name the module that has none.
    expect(() => written(built.filter((entry) => !entry.fileName.includes('login')))).toThrow('src/mobile/screens/login/index.ts');
    // A context without a bundle stands for the development server: the placeholder must go and no
    // script may take its place.
    const dev = writePreloadScript(page, {} as IndexHtmlTransformContext);
    expect([dev.includes('preload-script'), inlineScripts(dev).some((text) => text.includes('modulepreload'))]).toEqual([false, false]);
  });
});
