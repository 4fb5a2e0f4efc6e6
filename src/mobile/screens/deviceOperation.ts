// The device operation screen comes with a code or a link, mostly while the user works in the app: it
// loads on its own, without the rest of the login road, and is declared only once the two-factor roads
// that show it have loaded.
import { declareWidgetModule } from '../../framework/ui/widgetModules';

export const deviceOperationWidgets = ['cva.login.device'] as const;

export const importDeviceOperation = () => import('./login/Device');

declareWidgetModule(deviceOperationWidgets, importDeviceOperation);
