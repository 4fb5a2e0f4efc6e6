// Writes the start page's inline scripts into index.html and its content security policy, which
// allows exactly those inline scripts by their hashes and no evaluated code.
import { createHash } from 'node:crypto';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { isSecureFallbackTarget } from '../src/foundation/diagnostics/fallbackAddress.ts';
import { bootFailureScript } from '../src/start/bootFailureScript.ts';
import { iconSprite } from '../src/start/iconSprite.ts';
import { initDataScript } from '../src/start/initDataScript.ts';
import { type PreloaderSettings, preloaderScript } from '../src/start/preloaderScript.ts';
import { preloadScript, type StartChunks } from '../src/start/preloadScript.ts';

/** The text of an inline script that runs the function, given its arguments as JSON. */
export function inlineScriptText(fn: (...args: never[]) => void, ...args: unknown[]): string {
  return `(${fn.toString()})(${args.map((arg) => JSON.stringify(arg)).join(', ')});`;
}

export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src * 'self' data: blob: capacitor:",
    `script-src 'self' ${scriptHashes.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob: capacitor:',
    'media-src * data: blob:',
    'frame-src * data: capacitor:',
    "object-src 'none'",
  ].join('; ');
}

/**
 * The page's inline scripts under their placeholder names. A log endpoint that is not safe for its
 * account is left out, so that a failed start reports nowhere rather than in clear.
 */
export function startScripts(settings: PreloaderSettings): Record<string, string> {
  const logTarget = isSecureFallbackTarget(settings.logTarget) ? settings.logTarget : '';
  return {
    preloaderScript: inlineScriptText(preloaderScript, { ...settings, logTarget }),
    bootFailureScript: inlineScriptText(bootFailureScript),
    initDataScript: inlineScriptText(initDataScript),
  };
}

/** Fills the placeholders `<!--script:name-->`, `<!--icon-sprite-->` and `%CONTENT_SECURITY_POLICY%` of the page. */
export function renderStartPage(html: string, settings: PreloaderSettings): string {
  const scripts = startScripts(settings);
  const hashes: string[] = [];
  const filled = html.replace(/<!--script:(\w+)-->/g, (placeholder, name: string) => {
    const text = scripts[name];
    if (text === undefined) throw new Error(`The start page names an unknown inline script: ${placeholder}`);
    hashes.push(scriptHash(text));
    return `<script>${text}</script>`;
  });
  return filled.replace('<!--icon-sprite-->', iconSprite()).replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(hashes));
}

/**
 * Marks the page's style sheets as the theme: the application tests for a marked sheet with rules to
 * know whether it can draw its own windows, which it cannot when the theme failed to load. The build
 * writes the links of the bundled styles, so they are marked once it has.
 */
export function markThemeStylesheets(html: string): string {
  return html.replace(/<link(?![^>]*\btheme=)(?=[^>]*\brel="stylesheet")/g, '<link theme="true"');
}

// The modules whose chunks a start fetches right after the app bundle, and which start fetches each.
// The secure store's plugin imports its native side lazily, at the start's first read of the stored
// login; the module is bundled with the start's adapters, but its import still fetches a chunk of its own.
const nativeChunks = ['src/device/capacitor/startAdapters.ts', '@aparajita/capacitor-secure-storage/dist/esm/native.js'];
const webChunks = ['src/device/browser/browserAdapters.ts', 'src/mobile/screens/login/index.ts'];
const languageChunk = /src\/mobile\/util\/languageBundle\.([a-z]+)\.ts$/;

/** What the build tells of a chunk: its file, the module it was made for, the chunks it imports statically. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
}

/**
 * The built addresses of the start's chunks, found by the modules they are made for, each followed by the
 * chunks it imports statically (but the app bundle): a module preload fetches only its own file, and
 * each import left out would be one more round trip once the chunk runs.
 */
export function startChunks(chunks: readonly BuiltChunk[]): StartChunks {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (chunk: BuiltChunk) => {
    const files = new Set<string>();
    const visit = (file: string) => {
      const found = byFile.get(file);
      if (!found || found.isEntry || files.has(file)) return;
      files.add(file);
      for (const imported of found.imports) visit(imported);
    };
    visit(chunk.fileName);
    return [...files].map((file) => `/${file}`);
  };
  const addressesOf = (modules: readonly string[]) => {
    const addresses = modules.flatMap((module) => {
      const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module));
      if (!chunk) throw new Error(`The build made no chunk of ${module}, which the start page preloads`);
      return withImports(chunk);
    });
    return [...new Set(addresses)];
  };
  const languages: Record<string, string[]> = {};
  for (const chunk of chunks) {
    const language = chunk.facadeModuleId && languageChunk.exec(chunk.facadeModuleId)?.[1];
    if (language) languages[language] = withImports(chunk);
  }
  return { native: addressesOf(nativeChunks), web: addressesOf(webChunks), languages };
}

/**
 * Writes the script that preloads the start's chunks where the page has `<!--preload-script-->`, and
 * allows it by its hash. Only a build has chunks: the development server's page goes without.
 */
export function writePreloadScript(html: string, context: IndexHtmlTransformContext): string {
  if (!context.bundle) return html.replace('<!--preload-script-->', '');
  const chunks = Object.values(context.bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const text = inlineScriptText(preloadScript, startChunks(chunks));
  return html.replace('<!--preload-script-->', `<script>${text}</script>`).replace("script-src 'self' ", `script-src 'self' ${scriptHash(text)} `);
}

export function startPagePlugin(settings: PreloaderSettings): Plugin[] {
  return [
    { name: 'start-page', transformIndexHtml: { order: 'pre', handler: (html) => renderStartPage(html, settings) } },
    { name: 'start-page-theme', transformIndexHtml: { order: 'post', handler: markThemeStylesheets } },
    { name: 'start-page-preloads', transformIndexHtml: { order: 'post', handler: writePreloadScript } },
  ];
}
