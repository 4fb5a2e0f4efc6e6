// The PDF and signature screens come in one chunk, loaded with the preview's slot or the first signature
// screen, whichever is first: only this module is in the start.
import { declareWidgetModule } from '../../framework/ui/widgetModules';

export const importFileScreens = () => import('./fileScreens');

declareWidgetModule(['cva.signature'], importFileScreens);
