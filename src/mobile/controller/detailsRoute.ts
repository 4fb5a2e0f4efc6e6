import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';

/** What routing to a record needs: the move of the router, and the main screen's flag where one is shown. */
export interface DetailRouting {
  redirectTo(token: string): boolean;
  readonly main?: { isActiveNavigation: boolean } | null;
}

/**
 * Routes to the detail screen of a record (`detailsRoute` of the detail controller). Only a type the
 * company has is routed to, its type and uid encoded into the address; the next switch slides as a
 * step forward.
 */
export function detailsRoute(routing: DetailRouting, coType: string, uid: string): boolean {
  if (uid === '' || !DetailConfigurable.getBaseConfig(coType)) return false;
  if (routing.main) routing.main.isActiveNavigation = true;
  return routing.redirectTo(`/detail/${encodeURIComponent(coType)}/${encodeURIComponent(uid)}`);
}
