// The login road's screens load on their first show: a start with a stored login goes straight to the
// main screen and needs none of them, nor the pickers of the domain and administrator screens.
import { declareWidgetModule } from '../../framework/ui/widgetModules';

/** Every widget type that `./login` registers by being loaded. */
export const loginRoadWidgets = [
  'cva.domain',
  'cva.login',
  'cva.adminlogin',
  'cva.passwordchange',
  'cva.login.pin',
  'cva.qrnotice',
  'cva.qr.scanner',
  'cva.qr.button',
  'cva.shared.toolbar',
] as const;

export const importLoginRoad = () => import('./login');

declareWidgetModule(loginRoadWidgets, importLoginRoad);
