import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAPI } from './WebAPI';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebAPI', () => {
  it.each([
    [
      'an absolute address',
      'https://acme.example:8443/files/a.pdf?download=1',
      { origin: 'https://acme.example:8443', pathname: '/files/a.pdf', search: '?download=1' },
    ],
    ['a relative path', '/files/a.pdf', null],
    ['junk text', 'not an address', null],
    ['an address without a host', 'mailto:ann@acme.example', null],
    ['no text', 42, null],
  ])('reads %s', (_name, text, parts) => {
    const url = WebAPI.toUrl(text);
    // A null result passes through the && unchanged, so refused input is compared with null
    // directly.
    expect(url && { origin: url.origin, pathname: url.pathname, search: url.search }).toEqual(parts);
  });

  it('answers the pending write, and nothing where the page has no writer or it throws at once', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(WebAPI.copyToClipboard('abc')).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledWith('abc');
    vi.stubGlobal('navigator', {
      clipboard: {
        writeText: () => {
          throw new Error('denied');
        },
      },
    });
    // Not awaited: the throw happens inside the call itself and must come back as undefined, not
    // as a rejected promise.
    expect(WebAPI.copyToClipboard('abc')).toBeUndefined();
    vi.stubGlobal('navigator', {});
    expect(WebAPI.copyToClipboard('abc')).toBeUndefined();
  });
});
