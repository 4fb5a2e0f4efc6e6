/*
 * Checks, pair by pair, which addresses `backgroundAddress` lets through and how it encodes them.
 */
import { describe, expect, it } from 'vitest';
import { backgroundAddress } from './backgroundAddress';

describe('backgroundAddress', () => {
  // An "&" is encoded only where it begins a character reference, so `&t=1` stays and `&quot;`
  // becomes `%26quot;`. Refused and missing values both give the empty text.
  it.each([
    ['/api/int/uploads/public/f1?download=0&t=1', '/api/int/uploads/public/f1?download=0&t=1'],
    ['https://cdn.example/a b.png', 'https://cdn.example/a%20b.png'],
    ['/x.png")\'; background:url(//evil', '/x.png%22%29%27;%20background:url%28//evil'],
    ['/x.png&quot;)', '/x.png%26quot;%29'],
    ['/x\\"y', '/x%5C%22y'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['mailto:a@b.example', ''],
    ['', ''],
    [undefined, ''],
  ])('%j loads as %j', (address, expected) => {
    expect(backgroundAddress(address)).toBe(expected);
  });
});
