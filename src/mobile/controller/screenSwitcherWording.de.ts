import type { Wording } from '../../foundation/locale/Wording';

/** What the screen switcher calls a screen in German, in the window saying it could not be loaded. */
export const screenSwitcherWording: Wording = {
  'CVA.controller.Viewport': { texts: { screen: 'Die Ansicht' } },
};
