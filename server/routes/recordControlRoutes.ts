// Test controls of records: a record given the varied data of a multi-record edit, which marks, per
// field, whether its value differs among the records the edit stands for (true, or a list parallel
// to a collection's values). The next write of the record ends it.
import { HttpError, isPlainObject, json } from '../http';
import { jsonBody, route } from '../router';

function isMarker(value: unknown): value is boolean | boolean[] {
  return typeof value === 'boolean' || (Array.isArray(value) && value.every((entry) => typeof entry === 'boolean'));
}

export const recordControlRoutes = [
  route('PUT', /^\/__test\/varied_data\/(?<type>[\w-]+)\/(?<uid>[\w-]+)$/, (context) => {
    const { type = '', uid = '' } = context.params;
    const body = jsonBody(context);
    if (!isPlainObject(body) || !Object.values(body).every(isMarker))
      throw HttpError.of(422, 'The varied data must map field names to true, false or a list of them.');
    const record = context.company.find(type, uid);
    if (!record) throw HttpError.of(404, `No ${type} ${uid}.`);
    context.company.save(type, { ...record, varied_data: body as Record<string, boolean | boolean[]> });
    return json(200, context.company.answer(type, context.company.find(type, uid)!));
  }),
];
