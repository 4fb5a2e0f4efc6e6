// The style behaviour comes with the first styled screen, not with the start: a screen of the start
// that is styled (the app frame) asks for it here and applies its styles once it is there. Its columns
// draw rows through templates at once, so the template compiler comes with it.
import { loadOnce } from '../../framework/task/loadOnce';
import { loadTemplateCompiler } from '../../framework/template/templateCompiler';

export const loadStyles = loadOnce(async () => {
  const [styles] = await Promise.all([import('./index'), loadTemplateCompiler()]);
  return styles;
});
