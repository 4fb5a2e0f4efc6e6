import { describe, expect, it } from 'vitest';
import { openBlankPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import type { MarkupProbes } from './pages/markupProbes';

const bundle = usePageBundle('e2e/pages/markupProbes.ts');
const call = pageApi<MarkupProbes>('markupProbes');

// Each payload calls the page's recorder with its tag, were it to run.
const payloads = [
  `<img src=x onerror=__xss('img')>`,
  `"><svg onload=__xss('svg')>`,
  `' onmouseover=__xss('quote') x='`,
  `x onfocus=__xss('bare') autofocus tabindex=1`,
  `javascript:__xss('js')`,
  ` JaVa\tScRiPt:__xss('js-mixed')`,
  `&#106;avascript:__xss('entity')`,
  `data:text/html,<script>__xss('data')</script>`,
  `</a></span><script>__xss('script')</script>`,
  `--><img src=x onerror=__xss('comment')>`,
  `url("javascript:__xss('css')")`,
  `red;background:url(javascript:__xss('css-colour'))`,
  `expression(__xss('css-expression'))`,
  `person:1"><img src=x onerror=__xss('gid')>`,
  '{value}',
];

// An address that runs or shows a page of its own, read more loosely than a browser does: without any
// blank or control character.
function isScriptAddress(address: string | null): boolean {
  const bare = [...(address ?? '')].filter((ch) => ch.charCodeAt(0) > 32).join('');
  return address === null || /^(?:javascript|data|vbscript):/i.test(bare);
}

describe('markup built from values of servers and records', () => {
  const phone = usePhone(() => 'http://127.0.0.1/');

  it('runs nothing of what converters, message placeholders and frame addresses are given', async () => {
    const { page } = phone;
    await openBlankPage(page, bundle(), 'markupProbes');
    const frames: (string | null)[] = [];
    for (const payload of payloads) frames.push(await call(page, 'probe', payload));
    // Images that failed to load have called their handlers by the time the page is idle; a pointer
    // crossing the screen sets off what waits for it.
    await page.waitForLoadState('networkidle');
    for (const [x, y] of [
      [10, 10],
      [200, 300],
      [380, 800],
    ] as const)
      await page.mouse.move(x, y);
    const found = await page.evaluate(() => {
      const elements = [...document.querySelectorAll('*')];
      return {
        handlers: elements.flatMap((el) => [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${el.tagName} ${a.name}`)),
        scripts: [...document.querySelectorAll('body script, body svg')].filter((el) => el.tagName === 'SCRIPT' || !el.closest('.rich-text')).length,
        addresses: elements.flatMap((el) => ['href', 'src'].map((name) => el.getAttribute(name)).filter((v): v is string => v !== null)),
        // The addresses of the styles as the browser read them.
        styleAddresses: elements.flatMap((el) => [...((el as HTMLElement).style?.cssText ?? '').matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g)].map((m) => m[1]!)),
      };
    });
    expect(found.handlers).toEqual([]);
    expect(found.scripts).toBe(0);
    expect(found.addresses.filter(isScriptAddress)).toEqual([]);
    expect(found.styleAddresses.filter(isScriptAddress)).toEqual([]);
    expect(frames.filter(isScriptAddress)).toEqual([]);
    expect(await call(page, 'hits')).toEqual([]);
    await call(page, 'closeAll');
  });
});
