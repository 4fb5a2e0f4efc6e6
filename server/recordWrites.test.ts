/*
 * Writes one person record over HTTP and compares what comes back: the stored values, the source
 * each value is marked with, and the messages of a refusal. A small helper sends the write and
 * flattens the answer, so accepted and refused writes are checked in the same way. The last case
 * sets flags through a control address, then reads the record before and after a write.
 */
import { describe, expect, it } from 'vitest';
import { demoStandIn } from './testSession';

const standIn = demoStandIn();

interface Answer {
  status: number;
  data: Record<string, unknown>;
  sources: Record<string, string>;
  errors: string[];
}

async function write(body: Record<string, unknown>): Promise<Answer> {
  const answer = await fetch(`${standIn.server.url}/api/int/obj/person/p-dana`, { method: 'PUT', headers: standIn.session, body: JSON.stringify(body) });
  const read = (await answer.json()) as { data?: Record<string, unknown>; data_sources?: Record<string, string>; errors?: { message: string }[] };
  // Members an answer leaves out become empty, so a test can index data or errors without checking
  // the status first.
  return { status: answer.status, data: read.data ?? {}, sources: read.data_sources ?? {}, errors: (read.errors ?? []).map((error) => error.message) };
}

const raws = (list: unknown) => (list as { raw: unknown }[]).map((entry) => entry.raw);

describe('a write of a multi-value field', () => {
  it.each([
    ['raw values, empty entries dropped', ['Go', null, { raw: 'Rust' }], ['Go', 'Rust']],
    ['no list, which empties it', null, []],
  ])('stores %s', async (_case, skills, stored) => {
    const answer = await write({ '/skills': skills });
    expect([answer.status, raws(answer.data['/skills'])]).toEqual([200, stored]);
  });

  it.each([
    ['a value twice in a field of unique values', ['Go', 'Go'], 'Each value may occur only once.'],
    ['something that is no list', 'Go', 'The values must be a list.'],
  ])('refuses %s', async (_case, skills, message) => {
    expect(await write({ '/skills': skills })).toMatchObject({ status: 422, errors: [message] });
  });
});

describe('a write of a default-filled field', () => {
  it('marks a value of the user’s own as theirs, and an empty one puts the default back without the mark', async () => {
    const own = await write({ '/display_name': 'Dee' });
    expect([own.data['/display_name'], own.sources['/display_name']]).toEqual([{ raw: 'Dee', local: 'Dee' }, 'user']);
    // The name follows the emptied field in the body, yet the default is already "Dana D.",
    // because default-filled fields are written after all others. The local text sent along has no
    // effect.
    const reset = await write({ '/display_name': { raw: null, local: 'Will be set to its default value' }, '/name': 'Dana D.' });
    // Comparing the whole source map shows that the mark of the phone survives a write that does
    // not carry the phone.
    expect([reset.data['/display_name'], reset.sources]).toEqual([{ raw: 'Dana D.', local: 'Dana D.' }, { '/phone': 'user' }]);
  });
});

describe('the varied data a test control gives a record', () => {
  const vary = (body: unknown) =>
    fetch(`${standIn.server.url}/__test/varied_data/person/p-dana`, { method: 'PUT', headers: standIn.session, body: JSON.stringify(body) });
  const read = async () =>
    ((await (await fetch(`${standIn.server.url}/api/int/obj/person/p-dana`, { headers: standIn.session })).json()) as { varied_data: unknown }).varied_data;

  it('is answered with the record until its next write, and only as flags', async () => {
    expect((await vary({ '/skills': [false, true], '/display_name': true })).status).toBe(200);
    expect(await read()).toEqual({ '/skills': [false, true], '/display_name': true });
    // The phone is not among the flagged fields, so the write itself ends the flags, not a change
    // to one of them.
    expect((await write({ '/phone': '+49 30 1' })).status).toBe(200);
    expect(await read()).toEqual({});
    expect((await vary({ '/skills': 'yes' })).status).toBe(422);
  });
});
