// The device copy of the bootstrap data: writing and reading a copy of about 5 MB in the cached file
// envelope, compressed into the storage string form, against plain JSON.stringify and JSON.parse of the
// same data, with the platform's own gzip as a second reference. The read path aims to stay within
// 1.5× of the bare decompression and parse that it is made of. Sizes are printed as ratios too.
import { compressText, decompressText } from '../../src/mobile/session/compression';
import { decodeEnvelope, encodeEnvelope } from '../../src/mobile/session/fileEnvelope';
import { compareAsync, type Ratio } from './timing';

const TARGET_BYTES = 5 * 1024 * 1024;
const TYPES = ['person', 'position', 'document', 'absence', 'course', 'project'];

/** A bootstrap-like configuration: object types with field configurations, layouts and texts in three languages. */
function bootstrapData(): Record<string, unknown> {
  const types: Record<string, unknown> = {};
  let size = 0;
  for (let index = 0; size < TARGET_BYTES; index++) {
    const coType = `${TYPES[index % TYPES.length]}_${index}`;
    const fields = Array.from({ length: 40 }, (_, field) => ({
      name: `/field_${field}`,
      data_type: field % 7 === 0 ? ['collection', 'link'] : ['string', 'int', 'date', 'boolean', 'html', 'float'][field % 6],
      editable: field % 3 === 0 ? 'toggle' : field % 2 === 0,
      label: { de: `Feld ${field} von ${coType}`, en: `Field ${field} of ${coType}`, fr: `Champ ${field} de ${coType}` },
      validators: field % 4 === 0 ? [{ type: 'length', max: 255 }] : [],
      style: `<tpl if="value"><span class="cv-value">{value:htmlEncode}</span></tpl>`,
    }));
    const type = { uid: `${index}`.padStart(8, '0'), fields, layout: { columns: fields.slice(0, 8).map((field) => field.name), pageSize: 25 } };
    types[coType] = type;
    size += JSON.stringify(type).length;
  }
  return { version: 'bench', types, menu: { apps: TYPES.map((type) => ({ id: type, coType: type })) } };
}

const gzip = (text: string) => new Response(new Blob([text]).stream().pipeThrough(new CompressionStream('gzip'))).arrayBuffer();
const gunzip = (bytes: ArrayBuffer) => new Response(new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'))).text();

export async function deviceCopyWork(): Promise<Ratio[]> {
  const data = bootstrapData();
  const json = JSON.stringify(data);
  const file = await encodeEnvelope(data, true);
  const compressed = await compressText(json);
  const gzipped = await gzip(json);
  if (JSON.stringify(await decodeEnvelope(file)) !== json) throw new Error('The compressed copy does not read back equal');

  const [write, stringify, gzipWrite] = await compareAsync([
    () => encodeEnvelope(data, true),
    async () => JSON.stringify(data),
    async () => gzip(JSON.stringify(data)),
  ]);
  const [read, parse, bare, gzipRead] = await compareAsync([
    () => decodeEnvelope(file),
    async () => JSON.parse(json),
    async () => JSON.parse(await decompressText(compressed)),
    async () => JSON.parse(await gunzip(gzipped)),
  ]);
  const mb = (json.length / 1024 / 1024).toFixed(1);
  const name = `bootstrap copy of ${mb} MB`;
  return [
    { name: `${name}, write compressed vs. JSON.stringify`, subject: write!, floor: stringify! },
    { name: `${name}, write gzip (CompressionStream) vs. JSON.stringify`, subject: gzipWrite!, floor: stringify! },
    { name: `${name}, read compressed vs. JSON.parse`, subject: read!, floor: parse! },
    { name: `${name}, read gzip (DecompressionStream) vs. JSON.parse`, subject: gzipRead!, floor: parse! },
    { name: `${name}, read compressed vs. its bare decompression and parse`, subject: read!, floor: bare!, goal: 1.5 },
    { name: `${name}, stored size compressed vs. JSON (characters)`, subject: file.length, floor: json.length, unit: 'chars' },
    { name: `${name}, gzip size vs. JSON (bytes)`, subject: gzipped.byteLength, floor: new TextEncoder().encode(json).length, unit: 'bytes' },
  ];
}
