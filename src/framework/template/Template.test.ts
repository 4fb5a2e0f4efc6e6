/*
 * Drives the template language end to end: a case compiles a text, applies it to data and compares
 * the drawn HTML or the thrown `TemplateError`. The groups run from language features through the
 * encoding of values in content, attributes, styles and addresses to refused expressions, faults
 * in the text and a realistic list row. Refusals are split by time: some must come before any
 * expression is evaluated, others only while drawing, when the value is known. `makeData` builds
 * the common data anew for each use, because templates can write into it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatters } from '../format/formatters';
import { trustedMarkup } from '../format/markup';
import { ExtendedTemplate, Template } from './Template';
import { TemplateError } from './TemplateError';

// A missing indent becomes NaN and then undefined, which means compact output; `jsonStringify(2)`
// gives two blanks per level. A template that names the formatter can only be applied after this
// registration.
formatters.register('jsonStringify', (value, indent) => JSON.stringify(value, null, Number(indent) || undefined));

const members = {
  shout(this: { owner: { mark: string } }, text: string) {
    return `${text.toUpperCase()}${this.owner.mark}`;
  },
};

/**
 * The month of a Date counts from 0, so 4 is May and the date formatter has to give `01.05.2024
 * 13:45`. The parts are local time, which keeps the result independent of the machine's time zone.
 */
const makeData = () => ({
  title: 'Orders',
  kind: 'b',
  count: 3,
  local: { a: 1 },
  when: new Date(2024, 4, 1, 13, 45),
  groups: [
    { name: 'g1', items: [{ n: 1 }, { n: 2 }] },
    { name: 'g2', items: [{ n: 5 }] },
  ],
  tags: ['x', 'y', 'z'],
  fn: { twice: (n: number) => n * 2 },
  effect: () => {},
});

describe('ExtendedTemplate', () => {
  // Some results need working out. The running sum is 1 + 2 + 5 = 8 and the last item is 5. `i++`
  // prints 0, 1 and 2 and leaves 3, so `++i` prints 4. The decoded condition is `count < 5 &&
  // title`: 3 is below 5 and the title is not empty. A loop over a plain object runs once, with
  // that object as its data.
  it.each([
    ['placeholder and dotted path', '{title}/{local.a}', 'Orders/1'],
    ['missing values are empty', '[{nothing}{local.b.c}]', '[]'],
    ['explicit values', '{values.title}', 'Orders'],
    ['current value and index in a list', '<tpl for="tags">{#}={.};</tpl>', '1=x;2=y;3=z;'],
    ['nested loops with parent', '<tpl for="groups"><tpl for="items">{parent.name}:{n} </tpl></tpl>', 'g1:1 g1:2 g2:5 '],
    ['xindex and xcount', '<tpl for="tags">{[xindex]}/{[xcount]} </tpl>', '1/3 2/3 3/3 '],
    ['loop over an object runs once', '<tpl for="local">{a}</tpl>', '1'],
    ['loop over nothing renders nothing', '<tpl for="nothing">x</tpl>', ''],
    ['if', '<tpl if="count > 2">many</tpl>', 'many'],
    ['attribute text is decoded', '<tpl if="count &gt; 5">many<tpl elseif="count &lt; 5 &amp;&amp; title">few</tpl>', 'few'],
    ['elseif and else', '<tpl if="count == 1">one<tpl elseif="count == 3">three<tpl else>other</tpl>', 'three'],
    ['else', '<tpl if="!count">none<tpl else>some</tpl>', 'some'],
    ['switch with several cases', '<tpl switch="kind"> <tpl case="a" case="b">AB<tpl default>D</tpl>', 'AB'],
    ['switch default', '<tpl switch="count"><tpl case="1">1<tpl default>D</tpl>', 'D'],
    ['switch compares as text', '<tpl switch="count"><tpl case="3">three</tpl>', 'three'],
    ['inline expression', '{[count * 2 + 1]} {[title.toLowerCase()]} {[tags.join("-")]}', '7 orders x-y-z'],
    ['ternary and logic', '{[count > 2 && title ? "yes" : "no"]}{[nothing || "dflt"]}{[nothing ?? 0]}', 'yesdflt0'],
    [
      'variables persist across iterations',
      '{% var sum = 0; let last %}<tpl for="groups"><tpl for="items">{% sum += values.n; last = values.n %}</tpl></tpl>{[sum]}/{[last]}',
      '8/5',
    ],
    ['exec runs before its content', '<tpl exec="n = count * 10">{[n]}</tpl>', '30'],
    ['update operators', '{% var i = 0 %}<tpl for="tags">{[i++]}</tpl>{[++i]}', '0124'],
    ['member function with owner', '{[this.shout(title)]}', 'ORDERS!'],
    ['function from the data', '{[fn.twice(count)]}', '6'],
    ['date methods', '{[when.getFullYear()]}', '2024'],
    ['formatter', '{title:htmlEncode}', 'Orders'],
    ['formatter with arguments', '{when:date("d.m.Y H:i")}|{local:jsonStringify(2)}', '01.05.2024 13:45|{\n  &quot;a&quot;: 1\n}'],
    ['formatter arguments from the data', '{count:number(values.title == "Orders" ? "0.00" : "0")}', '3.00'],
    ['formatter through fm', '{[fm.htmlEncode("<b>")]}', '&lt;b&gt;'],
    ['assignment into the data', '{% values.extra = "e" %}{extra}', 'e'],
    ['plain group tag', '<tpl>in</tpl>', 'in'],
    ['unrelated braces stay text', 'a { color: red } {not a placeholder}', 'a { color: red } {not a placeholder}'],
  ])('%s', (_name, text, expected) => {
    expect(new ExtendedTemplate(text, { members, owner: { mark: '!' } }).apply(makeData())).toBe(expected);
  });

  it('joins a list of texts without separator and accepts an owner per call', () => {
    const t = new ExtendedTemplate(['<b>', '{[this.shout(title)]}', '</b>'], { members });
    // The constructor got no `owner`, so the mark can only come from the second argument.
    expect(t.apply({ title: 'x' }, { mark: '?' })).toBe('<b>X?</b>');
  });

  it('encodes every value but markup in content and encodes both inside tags', () => {
    const t = new ExtendedTemplate('<a title="{v}" data-x=\'{[values.v]}\'>{v}</a><!-- {v} -->');
    // The same plain text stands in four places: a double-quoted attribute, a single-quoted one,
    // content and a comment. Both kinds of quote are encoded in each, so the value can end neither
    // attribute.
    expect(t.apply({ v: '<i>"x" & \'y\'</i>' })).toBe(
      '<a title="&lt;i&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/i&gt;" data-x=\'&lt;i&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/i&gt;\'>&lt;i&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/i&gt;</a><!-- &lt;i&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/i&gt; -->',
    );
    // A plain text that already holds a character reference differs by place: attributes keep the
    // reference, while content encodes its ampersand again, so a reader sees the reference spelled
    // out.
    expect(t.apply({ v: 'R&amp;D' })).toBe('<a title="R&amp;D" data-x=\'R&amp;D\'>R&amp;amp;D</a><!-- R&amp;amp;D -->');
    // Markup goes into content unchanged. Inside a tag its angle brackets are encoded, and its
    // reference is again not encoded twice.
    expect(t.apply({ v: trustedMarkup('<b>R&amp;D</b>') })).toBe(
      '<a title="&lt;b&gt;R&amp;D&lt;/b&gt;" data-x=\'&lt;b&gt;R&amp;D&lt;/b&gt;\'><b>R&amp;D</b></a><!-- <b>R&amp;D</b> -->',
    );
  });

  // A record whose name an editor set to an image with a handler: read as plain text it stays text
  // however the template reaches it, while markup the system built is placed as it is.
  it.each([
    ['a placeholder', '<div>{name}</div>'],
    ['an expression', "<div>{[values['/name'].local]}</div>"],
    ['a path', '<div>{person.name}</div>'],
    ['a loop item', '<div><tpl for="values[\'/tags\']">{.}</tpl></div>'],
    ['a member function', "<div>{[this.echo(values['/name'].local)]}</div>"],
    ['a formatter', "<div>{[fm.date(values['/name'].local) || values['/name'].local]}</div>"],
  ])('keeps a plain-text payload text through %s', (_name, text) => {
    const payload = '<img src=x onerror=alert(document.domain)>';
    const t = new ExtendedTemplate(text, { members: { echo: (v: unknown) => v } });
    const html = t.apply({ name: payload, person: { name: payload }, '/name': { raw: payload, local: payload }, '/tags': [payload] });
    // One expected text serves all routes: however the value travels, its angle brackets are
    // encoded exactly once. In the formatter row `||` falls back to the field itself if `fm.date`
    // answers something empty.
    expect(html).toBe('<div>&lt;img src=x onerror=alert(document.domain)&gt;</div>');
  });

  it('places markup values as they stand, as display texts are', () => {
    const t = new Template('<b>{f0}</b> <span>{f1}</span>');
    expect(t.apply({ f0: trustedMarkup('Smith &amp; Co'), f1: trustedMarkup('<a href="/p/1">Lead</a>') })).toBe(
      '<b>Smith &amp; Co</b> <span><a href="/p/1">Lead</a></span>',
    );
  });

  it('keeps a value in an unquoted attribute inside its attribute', () => {
    const t = new ExtendedTemplate('<a title={v} data-x={[values.v]}>x</a>');
    // A blank, tab or line break ends an unquoted value, so a bare `onclick=` after one would
    // start a new attribute. Written as references they are decoded only after the browser has
    // split the tag, and the whole text stays one value.
    expect(t.apply({ v: 'a onclick=alert(1)\tb\nc' })).toBe(
      '<a title=a&#32;onclick&#61;alert(1)&#9;b&#10;c data-x=a&#32;onclick&#61;alert(1)&#9;b&#10;c>x</a>',
    );
  });

  it('lets a value where an attribute name goes give no attribute a value', () => {
    const t = new ExtendedTemplate('<input type=checkbox {flag}><div class="a" {[values.v]}>x</div>');
    // Browsers decode no references in attribute names, so the encoded equals sign stays part of
    // the name and cannot introduce a value. `checked` has nothing to encode and still works as a
    // bare attribute.
    expect(t.apply({ flag: 'checked', v: 'onmouseover=alert(1)' })).toBe('<input type=checkbox checked><div class="a" onmouseover&#61;alert(1)>x</div>');
  });

  describe('a value in an attribute that the browser runs or reads as style', () => {
    // The browser decodes character references before it runs a handler, so encoding cannot help there:
    // with u = "');alert(1);//" the first would run. These are refused before anything is drawn.
    it.each([
      ['an event handler', '<a onclick="go(\'{u}\')">x</a>'],
      ['an unquoted event handler', '<a onclick={u}>x</a>'],
      ['a handler in capitals, by expression', '<img ONERROR="{[values.u]}">'],
      ['a handler value inside a block', '<a onmouseover="<tpl if="u">{u}</tpl>">x</a>'],
      ['a page of its own', '<iframe srcdoc="{u}"></iframe>'],
      ['an attribute named by a value', '<a {[values.n]}="{u}">x</a>'],
      ['an attribute named by a block', '<a <tpl if="u">onclick<tpl else>title</tpl>="{u}">x</a>'],
      // Script and style content is code that the browser never decodes.
      ['a script', '<script>var n = "{u}";</script>'],
      ['a module script in capitals, by expression', '<SCRIPT type="module">{[values.u]}</SCRIPT>'],
      ['a style element', '<style>.a { color: {u} }</style>'],
      ['a style element after a block', '<style><tpl if="u">.a{}</tpl>.b { color: {u} }</style>'],
      ['an element name', '<h{u}>x</h1>'],
    ])('refuses %s when compiled, naming the value', (_name, text) => {
      const template = new ExtendedTemplate(text);
      expect(() => template.compile()).toThrow(TemplateError);
      // In each row the refused value holds the last opening brace of the text, so `lastIndexOf`
      // gives the expected position. This is also the second `compile` on the same instance, so a
      // failed one has to fail again.
      expect(() => template.compile()).toThrow(expect.objectContaining({ kind: 'refused', position: text.lastIndexOf('{') }));
    });

    it('encodes values again once a script or style element has ended, and in text areas', () => {
      const t = new ExtendedTemplate('<style>.a{}</style><b>{u}</b><script>go()</Script ><i>{u}</i><textarea>{u}</textarea>');
      // The end tag of the script has a capital and a blank in it and must still be recognised, or
      // the next `{u}` would be refused as script content. In a text area the browser does decode
      // references, so encoding works there.
      expect(t.apply({ u: '<b>' })).toBe('<style>.a{}</style><b>&lt;b&gt;</b><script>go()</Script ><i>&lt;b&gt;</i><textarea>&lt;b&gt;</textarea>');
    });

    it('leaves literal handlers and values in other attributes alone', () => {
      const t = new ExtendedTemplate('<a onclick="history.back()" title="{u}" data-on="{u}">x</a>');
      // `data-on` merely ends in `on` and is no handler, so its value is encoded like that of
      // `title`.
      expect(t.apply({ u: "');alert(1);//" })).toBe('<a onclick="history.back()" title="&#39;);alert(1);//" data-on="&#39;);alert(1);//">x</a>');
    });

    const style = '<div style="color: {c}; width: {w}">x</div>';
    it.each([
      ['a colour word and a length', { c: 'red', w: '12px' }, '<div style="color: red; width: 12px">x</div>'],
      ['a hexadecimal colour and a percentage', { c: '#a0b1c2', w: '50%' }, '<div style="color: #a0b1c2; width: 50%">x</div>'],
      ['a class-like word and a number', { c: 'cv-accent', w: '-1.5' }, '<div style="color: cv-accent; width: -1.5">x</div>'],
      ['nothing', { c: null, w: '' }, '<div style="color: ; width: ">x</div>'],
    ])('takes %s in a style attribute', (_name, values, expected) => {
      expect(new Template(style).apply(values)).toBe(expected);
    });

    it.each([
      ['a second declaration', 'red; position: fixed'],
      ['a declaration by character reference', 'red&#59;position:fixed'],
      ['an address', 'url(https://evil.example/x)'],
      ['an escape', 'r\\65 d'],
      ['an end of the attribute', 'red" onclick="alert(1)'],
    ])('refuses %s in a style attribute while drawing', (_name, c) => {
      // Only the value decides here, so the refusal comes from `apply`. `w` is a plain length,
      // which leaves `c` as the cause. The row with a character reference matters because
      // attributes keep references found in a value, and the browser would decode this one to a
      // semicolon.
      expect(() => new Template(style).apply({ c, w: '1px' })).toThrow(expect.objectContaining({ kind: 'refused' }));
    });

    // The value sits in a double-quoted address inside a single-quoted attribute. Within those
    // quotes it may hold characters such as a slash or a question mark, and its scheme is judged
    // as in an address attribute.
    const background = '<div style=\'background-image: url("{u}")\'></div>';
    it.each([
      ['a path with a query', '/img?a=1&b=2', '<div style=\'background-image: url("/img?a=1&amp;b=2")\'></div>'],
      ['a script address', 'javascript:alert(1)', '<div style=\'background-image: url("about:blank")\'></div>'],
    ])('takes %s as the address the author quoted', (_name, u, expected) => {
      expect(new Template(background).apply({ u })).toBe(expected);
    });

    // The rows try a double quote, an apostrophe, a quote written as a reference and a CSS escape.
    // They throw, whereas a script address is replaced by `about:blank` and the drawing goes on.
    it.each(['x"); background: red; --a:("', "x'); color: red", 'x&quot;)', 'x\\22 )'])('refuses %s, which would leave the quoted address', (u) => {
      expect(() => new Template(background).apply({ u })).toThrow(expect.objectContaining({ kind: 'refused' }));
    });
  });

  describe('a value in an address attribute', () => {
    const link = '<a href="{u}">x</a>';
    // The whole attribute value is judged as a browser would read it: references decoded, tabs and
    // line breaks dropped, letter case ignored. So `java` from the template plus `script:alert(1)`
    // from the data is a script address, while `/x/` before a similar text makes the colon part of
    // a path. In `files/report:2024.pdf` the slash comes before the colon, so there is no scheme.
    // Image data passes in `src` but not in `href`, and SVG data not even in `src`. Accepted
    // addresses keep their spelling, as `MailTo:` shows.
    it.each([
      ['javascript:', link, 'javascript:alert(1)', '<a href="about:blank">x</a>'],
      ['a scheme in mixed case', link, 'JaVaScRiPt:alert(1)', '<a href="about:blank">x</a>'],
      ['a scheme after blanks', link, ' \n javascript:alert(1)', '<a href="about:blank">x</a>'],
      ['a tab inside the scheme', link, 'java\tscript:alert(1)', '<a href="about:blank">x</a>'],
      ['an encoded text whose references spell the scheme', link, '&#106;avascript&colon;alert(1)', '<a href="about:blank">x</a>'],
      ['a hexadecimal reference and a control character', link, '&#X01;&#x6a;avascript:alert(1)', '<a href="about:blank">x</a>'],
      ['vbscript:', link, 'vbscript:msgbox(1)', '<a href="about:blank">x</a>'],
      ['a data page', link, 'data:text/html,<script>alert(1)</script>', '<a href="about:blank">x</a>'],
      ['a relative path', link, '../orders/7?tab=1', '<a href="../orders/7?tab=1">x</a>'],
      ['a colon after the path began', link, 'files/report:2024.pdf', '<a href="files/report:2024.pdf">x</a>'],
      ['https', link, 'https://example.org/a?b=1&c=2', '<a href="https://example.org/a?b=1&amp;c=2">x</a>'],
      ['mailto', link, 'MailTo:desk@example.org', '<a href="MailTo:desk@example.org">x</a>'],
      ['tel', link, 'tel:+49 30 1234', '<a href="tel:+49 30 1234">x</a>'],
      ['a literal prefix that begins the path', '<a href="/x/{u}">x</a>', 'javascript:alert(1)', '<a href="/x/javascript:alert(1)">x</a>'],
      ['a literal prefix that begins the scheme', '<a href="java{u}">x</a>', 'script:alert(1)', '<a href="about:blank">x</a>'],
      ["an author's address with a value in it", '<a href="javascript:open(\'{u}\')">x</a>', '1', '<a href="about:blank">x</a>'],
      ['an unquoted value', '<a href={u} class=x>x</a>', 'java\nscript:alert(1)', '<a href=about:blank class=x>x</a>'],
      ['an unquoted https value', '<a href={u}>x</a>', 'https://example.org/a b', '<a href=https://example.org/a&#32;b>x</a>'],
      ['an expression', "<form action='{[values.u]}'></form>", 'javascript:alert(1)', "<form action='about:blank'></form>"],
      ['a name in capitals', '<A HREF="{u}">x</A>', 'javascript:alert(1)', '<A HREF="about:blank">x</A>'],
      ['a namespaced name', '<svg><use xlink:href="{u}"/></svg>', 'javascript:alert(1)', '<svg><use xlink:href="about:blank"/></svg>'],
      ['a value inside a block', '<a href="<tpl if="u">{u}<tpl else>#</tpl>">x</a>', 'javascript:alert(1)', '<a href="about:blank">x</a>'],
      ['an image as data in a source', '<img src="{u}">', 'data:image/png;base64,iVBORw0K', '<img src="data:image/png;base64,iVBORw0K">'],
      ['an SVG image as data in a source', '<img src="{u}">', 'data:image/svg+xml,<svg onload=alert(1)>', '<img src="about:blank">'],
      ['an image as data in a link', link, 'data:image/png;base64,iVBORw0K', '<a href="about:blank">x</a>'],
      [
        'an attribute that is no address',
        '<a title="{u}" data-href="{u}">x</a>',
        'javascript:alert(1)',
        '<a title="javascript:alert(1)" data-href="javascript:alert(1)">x</a>',
      ],
    ])('%s', (_name, text, u, expected) => {
      expect(new ExtendedTemplate(text).apply({ u, n: 'href' })).toBe(expected);
    });

    it('checks the whole value that values side by side make', () => {
      const t = new Template('<a href="{0}{1}">x</a><img src=\'{2}\'>');
      // Neither `javascript` nor `:alert(1)` is a script address by itself, so checking value by
      // value would let the pair through. The image address shows that the next attribute is
      // judged on its own.
      expect(t.apply(['javascript', ':alert(1)', 'https://example.org/p.png'])).toBe('<a href="about:blank">x</a><img src=\'https://example.org/p.png\'>');
    });

    it('leaves addresses written in the template as they stand', () => {
      const t = new ExtendedTemplate('<a href="javascript:history.back()" title="{u}">{u}</a><img src="data:text/plain,x">');
      expect(t.apply({ u: 'back' })).toBe('<a href="javascript:history.back()" title="back">back</a><img src="data:text/plain,x">');
    });
  });

  it('compiles each text once', () => {
    const a = new ExtendedTemplate('{x}').compile();
    const b = new ExtendedTemplate('{x}').compile();
    // `toBe` compares identity: two instances with the same text must share one renderer object,
    // not hold two equal ones.
    expect((a as unknown as { renderer: unknown }).renderer).toBe((b as unknown as { renderer: unknown }).renderer);
  });
});

describe('Template (placeholders only)', () => {
  it('fills placeholders and leaves the extended syntax as text', () => {
    const t = new Template('{0}-{1:number("0.0")} <tpl if="x">{[1+1]}</tpl>');
    // `{0}` and `{1}` read list items by index, and formatters still apply, so 2 becomes 2.0. The
    // block tag and `{[1+1]}` come out letter for letter.
    expect(t.apply(['a', 2])).toBe('a-2.0 <tpl if="x">{[1+1]}</tpl>');
  });
});

describe('refused expressions', () => {
  const sideEffect = vi.fn();
  it.each([
    ['{[values.constructor]}'],
    ['{[title.constructor.constructor("return 1")()]}'],
    ['{[values.__proto__]}'],
    ['{[values["__proto__"]]}'],
    ['{[fn.twice.prototype]}'],
    ['{[window]}'],
    ['{[globalThis.alert(1)]}'],
    ['{[Function("return 1")()]}'],
    ['{[document.cookie]}'],
    ['{[eval("1")]}'],
    ['{constructor}'],
    ['{local.__proto__}'],
    ['<tpl if="constructor">x</tpl>'],
    ['{% this.shout = 1 %}'],
  ])('%s', (text) => {
    const values = { ...makeData(), effect: sideEffect };
    // `effect()` stands first, so it would run before anything else. That it is never called
    // proves that the refusal comes from compiling the later part, before any expression is
    // evaluated.
    const t = new ExtendedTemplate(`{[effect()]}${text}`, { members });
    expect(() => t.apply(values)).toThrow(TemplateError);
    expect(() => t.apply(values)).toThrow(/may not use|may not assign/);
    expect(sideEffect).not.toHaveBeenCalled();
  });

  // Nothing here is refused by its spelling, so these texts compile and fail on what they meet.
  // `readMember` rejects the joined key, the member of a function, the page node and the timer.
  // `writeMember` rejects `when.x` because a Date does not have the prototype of a plain object.
  // The other `calls` rows fail in `admitValue`, which checks what a call returned.
  it.each([
    ['a key computed at run time', '{[values["__pro" + "to__"]]}'],
    ['a member of a function', '{[fn.twice.call(null, 2)]}'],
    ['a value that leads to the page', '{[owner.node.ownerDocument]}'],
    ['an assignment into a non-data object', '{% when.x = 1 %}'],
    ['a call that answers the global object', '{[calls.page().alert]}'],
    ['a call that answers code', '{[calls.code()("return 1")()]}'],
    ['a call that answers a page object', '{[calls.node().dispatchEvent(calls.node())]}'],
    ['a string-run timer reached as a value', '{[calls.timer("1")]}'],
  ])('refuses %s while running', (_name, text) => {
    // Node offers `EventTarget` without a DOM, and page nodes derive from it, so the `instanceof`
    // check can be exercised anywhere. `timer` has to be the global function itself, since code
    // runners are compared by identity.
    const node = new EventTarget();
    const calls = { page: () => globalThis, code: () => Function, node: () => node, timer: setTimeout };
    const values = { ...makeData(), owner: { node }, calls };
    const t = new ExtendedTemplate(text);
    expect(() => t.apply(values)).toThrow(/Templates may not use/);
  });

  it('refuses members of data that is itself a page object', () => {
    // The bare name is looked up in the data, and `readMember` rejects the holder before it
    // touches the member.
    expect(() => new ExtendedTemplate('{[dispatchEvent]}').apply(new EventTarget())).toThrow(/Templates may not use/);
  });
});

describe('faults in configured text', () => {
  afterEach(() => vi.restoreAllMocks());

  // Positions count from 0 in the whole text. A tag with both `if` and `for` is reported at the
  // second attribute, 12, not at the tag. An unclosed block or expression is reported where it
  // opens, which is 2 in both such rows. In the last row that is the block at 9, whose branch
  // closes a quote opened outside it.
  it.each([
    ['{[a +]}', 5],
    ['ab<tpl if="x">', 2],
    ['</tpl>', 0],
    ['<tpl else>x</tpl>', 0],
    ['<tpl if="x" for="y"></tpl>', 12],
    ['<tpl switch="x">text<tpl case="1"></tpl>', 16],
    ['<tpl iff="x"></tpl>', 5],
    ['x {[ 1 + 1 ', 2],
    ['<a href="<tpl if="x">{u}"</tpl>>', 9],
  ])('%s names position %i', (text, position) => {
    try {
      new ExtendedTemplate(text).compile();
      // Reached only if compiling did not throw. It raises an error of its own, which the `catch`
      // receives and the check for `TemplateError` then rejects.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(TemplateError);
      expect((error as TemplateError).position).toBe(position);
      expect((error as Error).message).toMatch(/at position \d+ \(line 1, column \d+\)/);
    }
  });

  it('reports an unknown formatter when it runs', () => {
    expect(() => new ExtendedTemplate('{x:nope}').apply({ x: 1 })).toThrow(/Unknown formatter "nope"/);
  });

  it('falls back to the encoded plain values and reports the error', () => {
    const onError = vi.spyOn(Template, 'onError').mockImplementation(() => {});
    const t = new ExtendedTemplate('<tpl if="x">');
    // The unclosed tag makes compiling fail, so the values are drawn instead: the text encoded,
    // then the number, joined by a blank. The nested object is left out.
    expect(t.safeApply({ a: '<b>', n: 2, nested: { x: 1 } })).toBe('&lt;b&gt; 2');
    expect(onError).toHaveBeenCalledWith(expect.any(TemplateError), t);
  });
});

describe('the material list row in the template language', () => {
  // The first block draws nothing. It writes `row_class` and `column_class` into the data and so
  // must stand before the placeholders that read them. Inside the loop `values` is the field, not
  // the row. The tooltip condition appears twice, once within the class attribute and once between
  // attributes.
  const materialRow = new ExtendedTemplate([
    '<tpl if="is_highlight">{% values.row_class = "highlight"; values.column_class = "" %}',
    '<tpl else>{% values.row_class = ""; values.column_class = "column" %}</tpl>',
    '<div class="cv-grid-app-material {row_class}">',
    '<tpl if="has_image"><div class="image-wrapper">',
    '<div class="image {column_class} {img_transformation}" style=\'background-image: url("{image_url}")\'></div>',
    '</div></tpl>',
    '<div class="content {column_class}"><div class="title">{title}</div><div class="fields">',
    '<tpl for="additionalFields"><div class="field">',
    '<span class="cv-icon-svg icon cv-icon-{[values.icon || "info"]}<tpl if="tooltip"> with-tooltip</tpl>"',
    '<tpl if="tooltip"> data-qtip="{tooltip}"</tpl>></span>',
    '<span class="value">{[values.value || "--"]}</span></div></tpl>',
    '</div><tpl if="description"><div class="description">{description}</div></tpl>',
    '<div class="status">{status}</div></div></div>',
  ]);

  it('draws a highlighted row with image, fields, description and status', () => {
    // The second field has only empty texts. `||` replaces its icon with `info` and its value with
    // `--`, where `??` would keep them empty, and neither tooltip block is drawn.
    const html = materialRow.apply({
      is_highlight: true,
      has_image: true,
      image_url: '/img?a=1&b=2',
      img_transformation: 'image_grid',
      title: trustedMarkup('Pump <b>7</b>'),
      description: 'Needs service',
      status: 'open',
      additionalFields: [
        { value: '12 kg', icon: 'weight', tooltip: 'Weight "net"' },
        { value: '', icon: '', tooltip: '' },
      ],
    });
    // An empty `column_class` leaves the blanks around it, hence two blanks before `image_grid`
    // and one after `content`.
    expect(html).toBe(
      '<div class="cv-grid-app-material highlight"><div class="image-wrapper">' +
        '<div class="image  image_grid" style=\'background-image: url("/img?a=1&amp;b=2")\'></div></div>' +
        '<div class="content "><div class="title">Pump <b>7</b></div><div class="fields">' +
        '<div class="field"><span class="cv-icon-svg icon cv-icon-weight with-tooltip" data-qtip="Weight &quot;net&quot;"></span>' +
        '<span class="value">12 kg</span></div>' +
        '<div class="field"><span class="cv-icon-svg icon cv-icon-info"></span><span class="value">--</span></div>' +
        '</div><div class="description">Needs service</div><div class="status">open</div></div></div>',
    );
  });

  it('draws a plain row without image, fields or description and keeps the empty status', () => {
    // `is_highlight` is absent and counts as false, which selects `column`. The fields element
    // stands outside the loop and the status outside any condition, so both are drawn even when
    // empty.
    expect(materialRow.apply({ title: 'T', additionalFields: [], status: '' })).toBe(
      '<div class="cv-grid-app-material "><div class="content column"><div class="title">T</div>' +
        '<div class="fields"></div><div class="status"></div></div></div>',
    );
  });
});
