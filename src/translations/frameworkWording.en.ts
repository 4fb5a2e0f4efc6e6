import type { Wording } from '../foundation/locale/Wording';

/** The screen framework's own words in English: its texts are the classes' defaults. */
export const frameworkWording: Wording = {
  'fw.field.Field': { config: { requiredMessage: 'This field cannot be empty' } },
  // The tree store's root text is markup: the root of a tree without a name reads in italics.
  'fw.data.TreeStore': { config: { defaultRootText: '<i>Unnamed</i>' } },
};
