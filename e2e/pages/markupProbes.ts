// Probes for the end-to-end test of what reaches the page as markup: values run through the display
// converters (built-ins, the object model's display text, a template and a forwarding converter),
// message placeholders in every place of a message's markup, the error window's caller texts and a
// frame window's address. Bundled by the test and added to a blank page; reached through `window.markupProbes`.
import '../../src/framework/ui/styles/index.css';
import '../../src/core/model/FieldsConvertable';
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import { asMarkup } from '../../src/framework/format/markup';
import { markupFragment } from '../../src/framework/ui/Markup';
import { Converter } from '../../src/foundation/converter/Converter';
import { AbstractMsg } from '../../src/foundation/window/AbstractMsg';
import { errorWindow } from '../../src/foundation/window/ErrorWindow';
import { IFrame } from '../../src/foundation/window/IFrame';

export interface MarkupProbes {
  /**
   * Places the payload into the page through every converter (in every member each one places), as a
   * message placeholder in content, quoted and bare attributes, links and a comment, as the error
   * window's title and message, and as a frame window's address; answers the frame's source.
   */
  probe(payload: string): string | null;
  /** Closes every window that a probe opened. */
  closeAll(): void;
  /** What ran of the probes' payloads, by their tags. */
  hits(): string[];
}

// Every converter, with the value shape it reads, the payload in every member it places.
const conversions: [string[], (p: string) => unknown][] = [
  [['comma'], (p) => [p, p]],
  [['space'], (p) => [p, p]],
  [['newline'], (p) => [p, '']],
  [['empty'], (p) => p],
  [
    ['comma', 'extractString'],
    (p) => [
      { raw: 1, local: p },
      { raw: 2, local: p },
    ],
  ],
  [['newline', 'extractString'], (p) => [{ raw: 1, local: p }]],
  [['fileImage'], (p) => ({ url: p, alt: p, width: p, height: p, stretch: true })],
  [['backgroundImage'], (p) => ({ url: p, cls: p, style: p, width: p, height: p })],
  [['fileDocument'], (p) => ({ url: p, local: p })],
  [['fileDocument'], (p) => ({ url: '/files/1', local: p })],
  [['file'], (p) => ({ url: p, file_type: 'image', alt: p })],
  [['file'], (p) => ({ url: '/files/1', file_type: p, local: p })],
  [['probeCard'], (p) => ({ url: p, local: p })],
  [['comma', 'probeForward'], (p) => [{ url: p, local: p }]],
];

const hits: string[] = [];
(window as unknown as { __xss: (tag: unknown) => void }).__xss = (tag) => hits.push(String(tag));

Converter.buildTemplateConverter('probeCard', '<span title="{local}">{local}</span><a href="{url}">{local}</a><img src="{url}">');
Converter.buildForwarder('probeForward', () => 'fileDocument');

class ProbeMsg extends configurable(AbstractMsg, {}) {
  static {
    define(this, {
      className: 'Test.window.ProbeMsg',
      texts: {
        probe: {
          title: 'Probe',
          msg: '{value} <span title="{value}">t</span> <span title={value}>u</span> <span {value}>n</span> <a href="{value}">q</a> <a href={value}>b</a> <a href="/x/{value}">p</a> <!-- {value} -->',
        },
      },
    });
  }
}

const probes = new ProbeMsg();
const opened: { destroy(): void }[] = [];

const api: MarkupProbes = {
  probe(payload) {
    for (const [names, value] of conversions) {
      const host = document.createElement('div');
      host.className = 'probe';
      host.append(markupFragment(asMarkup(Converter.getConverterFunction(names).call(null, value(payload)))));
      document.body.append(host);
    }
    opened.push(probes.show({ type: 'probe', value: payload }), errorWindow.show({ type: 'error', title: payload, msg: payload }));
    const win = new IFrame({ url: payload });
    opened.push(win);
    return win.getEl().querySelector('iframe')!.getAttribute('src');
  },
  closeAll() {
    for (const win of opened.splice(0)) win.destroy();
  },
  hits: () => [...hits],
};
(window as unknown as { markupProbes: MarkupProbes }).markupProbes = api;
