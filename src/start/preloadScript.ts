/** The addresses of the chunks a start fetches after the app bundle, by the kind of start; the build writes them in. */
export interface StartChunks {
  /** Fetched by every start in the native shell: its device adapters, with the chunks they import. */
  readonly native: readonly string[];
  /** Fetched by every start of the mobile web page: its device adapters and the login screens, with the chunks they import. */
  readonly web: readonly string[];
  /** The language bundle of each language, with the chunks it imports. */
  readonly languages: Readonly<Record<string, readonly string[]>>;
}

/**
 * Names the chunks that this start will fetch after the app bundle as module preloads, so that they
 * load beside it and not one round trip after another. The language is guessed as the app chooses it
 * (the stored choice, else the device's, else German; one without tables is English): a wrong guess
 * costs one fetch, never a wrong text. Serialised into the start page: it uses nothing from outside its
 * body.
 */
export function preloadScript(chunks: StartChunks): void {
  const page = window as unknown as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  const native = page.androidBridge !== undefined || page.webkit?.messageHandlers?.bridge !== undefined;
  let stored: string | null = null;
  try {
    stored = localStorage.getItem('locale');
  } catch {
    // A page without storage has no stored choice.
  }
  const language = stored || navigator.language.split('-')[0] || 'de';
  const bundle = chunks.languages[language] ?? chunks.languages.en ?? [];
  for (const address of new Set([...(native ? chunks.native : chunks.web), ...bundle])) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // As the build names the app bundle, so that the later import takes what the preload fetched.
    link.crossOrigin = '';
    link.href = address;
    document.head.append(link);
  }
}
