import type { Wording } from '../../foundation/locale/Wording';

/** What the screen switcher calls a screen in French, in the window saying it could not be loaded. */
export const screenSwitcherWording: Wording = {
  'CVA.controller.Viewport': { texts: { screen: 'la vue' } },
};
