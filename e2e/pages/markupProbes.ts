// Probes for the end-to-end test of what reaches the page as markup: values run through the display
// converters (built-ins, the chains that fields of every data type get, a template and a forwarding converter),
// message placeholders in every place of a message's markup, the error window's caller texts and a
// frame window's address. Bundled by the test and added to a blank page; reached through `window.markupProbes`.
import '../../src/framework/ui/styles/index.css';
import { type ConverterFieldConfig, type DataTypeSpec, FieldsConvertable } from '../../src/core/model/FieldsConvertable';
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import { asMarkup } from '../../src/framework/format/markup';
import { loadSanitizer, markupFragment } from '../../src/framework/ui/Markup';
import { Converter } from '../../src/foundation/converter/Converter';
import { AbstractMsg } from '../../src/foundation/window/AbstractMsg';
import { errorWindow } from '../../src/foundation/window/ErrorWindow';
import { IFrame } from '../../src/foundation/window/IFrame';

export interface MarkupProbes {
  /**
   * Places the payload into the page through every converter (in every member each one places), as a
   * message placeholder in content, quoted and bare attributes, links and a comment, as the error
   * window's title and message, and as a frame window's address; answers the frame's source. Rich
   * text goes through the sanitiser, loaded first.
   */
  probe(payload: string): Promise<string | null>;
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

// Every data type's chain, the payload in every member of the value and in the settings that name converters.
const fieldChains: [DataTypeSpec, (p: string) => ConverterFieldConfig, string[]][] = [
  ['link', () => ({ link_type: 'probe' }), []],
  ['link', () => ({ link_type: 'probe', show_link_icon: true }), []],
  ['link', (p) => ({ link_type: 'probe', show_link_image: p, show_link_icon: 'only' }), []],
  ['dynamic_link', () => ({ show_link_icon: true }), []],
  [['collection', 'link'], () => ({ link_type: 'probe' }), ['comma']],
  ['file', (p) => ({ file_type: 'image', label: p, placeholder_empty: p, dimensions: { width: p, height: p } }), []],
  ['external_file', (p) => ({ file_type: 'image', label: p, dimensions: { width: 50, stretch: true } }), []],
  ['file', () => ({ file_type: 'document' }), []],
  ['email', () => ({}), []],
  ['phone', () => ({}), []],
  ['icon', () => ({}), []],
  ['color', () => ({}), []],
  ['external_link', () => ({}), []],
  ['html', () => ({}), []],
  ['wiki', () => ({}), []],
  ['video', () => ({ autoplay: true }), []],
  ['iframe', (p) => ({ height: p }), []],
  ['object', () => ({}), []],
  ['string', () => ({ placeholders_object_type_field: '/type' }), []],
  ['string', () => ({}), ['tag']],
  ['string', () => ({}), []],
];

const fieldValue = (p: string) => ({ raw: p, local: p, url: p, icon: p, icon_color: p, height: p, alt: p, deleted: false });
const fields = new FieldsConvertable();
FieldsConvertable.fillLinkTemplates(['probe']);
// A component styled with a class switch, as the tag converter finds it.
const switched = { classSwitchFn: (raw: unknown) => String(raw), hasIconSwitch: false };

const hits: string[] = [];
(window as unknown as { __xss: (tag: unknown) => void }).__xss = (tag) => hits.push(String(tag));

Converter.buildTemplateConverter('probeCard', '<span title="{local}">{local}</span><a href="{url}">{local}</a><img src="{url}">');
Converter.buildForwarder('probeForward', () => 'fileDocument');

class ProbeMsg extends configurable(AbstractMsg, {
  texts: {
    probe: {
      title: 'Probe',
      msg: '{value} <span title="{value}">t</span> <span title={value}>u</span> <span {value}>n</span> <a href="{value}">q</a> <a href={value}>b</a> <a href="/x/{value}">p</a> <!-- {value} -->',
    },
  },
}) {
  static {
    define(this, {
      className: 'Test.window.ProbeMsg',
    });
  }
}

const probes = new ProbeMsg();
const opened: { destroy(): void }[] = [];

const api: MarkupProbes = {
  async probe(payload) {
    await loadSanitizer();
    for (const [names, value] of conversions) {
      const host = document.createElement('div');
      host.className = 'probe';
      host.append(markupFragment(asMarkup(Converter.getConverterFunction(names).call(null, value(payload)))));
      document.body.append(host);
    }
    for (const [dataType, config, names] of fieldChains) {
      const host = document.createElement('div');
      // Rich text keeps the drawing elements the sanitiser lets in, stripped of all that could run.
      host.className = dataType === 'html' || dataType === 'wiki' ? 'probe rich-text' : 'probe';
      const value = fieldValue(payload);
      const shown = fields.getConverterFunction(dataType, config(payload), names)?.call(switched, Array.isArray(dataType) ? [value, value] : value);
      host.append(markupFragment(asMarkup(shown)));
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
