/** Where literal markup leaves the reader: in element content, inside a tag, in a quoted value, or a comment. */
export type HtmlState = 'text' | 'tag' | 'double' | 'single' | 'comment';

/** Follows literal markup far enough to know whether what comes next lands inside a tag. */
export function advanceHtml(state: HtmlState, markup: string): HtmlState {
  for (let i = 0; i < markup.length; i++) {
    const ch = markup[i];
    switch (state) {
      case 'text':
        if (ch === '<') {
          if (markup.startsWith('<!--', i)) {
            state = 'comment';
            i += 3;
          } else if (/[a-zA-Z/]/.test(markup[i + 1] ?? '')) {
            state = 'tag';
          }
        }
        break;
      case 'tag':
        if (ch === '"') state = 'double';
        else if (ch === "'") state = 'single';
        else if (ch === '>') state = 'text';
        break;
      case 'double':
        if (ch === '"') state = 'tag';
        break;
      case 'single':
        if (ch === "'") state = 'tag';
        break;
      case 'comment':
        if (markup.startsWith('-->', i)) {
          state = 'text';
          i += 2;
        }
        break;
    }
  }
  return state;
}
