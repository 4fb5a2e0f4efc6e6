/** A browser's name and major version as its user-agent text tells them. */
export interface BrowserFacts {
  readonly name: string;
  readonly majorVersion: number | undefined;
}

// Most specific first: every engine built on another one names that one too.
const browsers: readonly (readonly [name: string, version: RegExp])[] = [
  ['edge', /Edg(?:e|A|iOS)?\/(\d+)/],
  ['opera', /(?:OPR|Opera)\/(\d+)/],
  ['samsung', /SamsungBrowser\/(\d+)/],
  ['firefox', /(?:Firefox|FxiOS)\/(\d+)/],
  ['chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['safari', /Version\/(\d+)[^ ]* (?:Mobile\/\S+ )?Safari\//],
];

export function browserOf(userAgent: string): BrowserFacts {
  for (const [name, version] of browsers) {
    const match = version.exec(userAgent);
    if (match) return { name, majorVersion: Number(match[1]) };
  }
  return { name: 'unknown', majorVersion: undefined };
}
