import type { StartPageWindow } from '../foundation/app/startPage';

/** Creates the empty holder of the bootstrap data. Serialised into the start page: it uses nothing from outside its body. */
export function initDataScript(): void {
  const page = window as unknown as StartPageWindow;
  page.Corvena = page.Corvena ?? {};
  page.Corvena.Init = { data: {} };
}
