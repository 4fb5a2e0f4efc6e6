// The style behaviour comes with the first styled screen, not with the start: a screen of the start
// that is styled (the app frame) asks for it here and applies its styles once it is there.
import { loadOnce } from '../../framework/task/loadOnce';

export const loadStyles = loadOnce(() => import('./index'));
