// The dashboard cards are a chunk of their own: a list app whose style draws cards loads it first. The
// cards' action buttons show the actions' labels and looks, so the action registry comes along; a
// registry that cannot be had leaves the buttons without them rather than the app without its list.
import { loadOnce } from '../../../framework/task/loadOnce';
import { Co } from '../../../core/model/Co';

export const loadDashboardCards = loadOnce(async () => {
  const [cards] = await Promise.all([import('./dashboardCards'), Co.actionSource.load().catch(() => undefined)]);
  return cards;
});
