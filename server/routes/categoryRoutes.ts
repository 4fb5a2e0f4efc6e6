// The element lists of categories, the values that selection fields offer. `showIn` names where the
// list is shown; elements limited to other places are left out.
import { HttpError, json } from '../http';
import { type RequestContext, requireSession, route } from '../router';

function elements(context: RequestContext) {
  requireSession(context);
  const id = context.params.id ?? '';
  const list = Object.hasOwn(context.company.categories, id) ? context.company.categories[id] : undefined;
  if (!list) throw HttpError.of(404, `The category "${id}" does not exist.`);
  const place = context.query.get('showIn');
  const items = list.filter((element) => place === null || !element.show_in || element.show_in.includes(place)).map(({ raw, local }) => ({ raw, local }));
  return json(200, { items });
}

export const categoryRoutes = [route('GET', /^\/api\/int\/category_element\/id\/(?<id>[\w-]+)$/, elements)];
