import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { markThemeStylesheets, renderStartPage, scriptHash } from './startPagePlugin';

const settings = { logTarget: 'https://logs.test/api', logUser: 'poster', logPassword: 'secret', fennoraAppId: 'com.fen.app' };

function policyOf(html: string): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(content.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));
}

function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

describe('the start page', () => {
  const page = renderStartPage(readFileSync(new URL('../index.html', import.meta.url), 'utf8'), settings);

  it('allows exactly its three inline scripts, by their hashes, and no evaluated code', () => {
    const scripts = inlineScripts(page);
    expect(scripts).toHaveLength(3);
    const sources = policyOf(page).get('script-src') ?? [];
    expect(sources).toEqual(["'self'", ...scripts.map(scriptHash)]);
    expect(sources.join(' ')).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    // A script changed after the build is not the one the policy allows.
    expect(sources).not.toContain(scriptHash(`${scripts[0]} `));
    expect(policyOf(page).get('object-src')).toEqual(["'none'"]);
  });

  it('carries the build settings into its preloader and leaves no placeholder behind', () => {
    expect(inlineScripts(page)[0]).toContain(JSON.stringify(settings));
    expect(page).not.toMatch(/<!--script:|<!--icon-sprite-->|%CONTENT_SECURITY_POLICY%/);
    expect(page).toContain('id="svg-icon-sprite"');
  });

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
    expect(markThemeStylesheets(markThemeStylesheets(head))).toBe(
      [
        '<link theme="true" rel="stylesheet" crossorigin href="/assets/index-a1.css">',
        '<link rel="modulepreload" href="/assets/chunk-b2.js">',
        '<link theme="true" rel="stylesheet" href="/assets/marked.css">',
      ].join(''),
    );
  });
});
