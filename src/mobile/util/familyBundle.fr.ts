// The French texts of the families that load on first use, the core's and the phone's own (the
// list, detail and settings screens, the image field): a chunk of its own, which each of those families
// waits for as it loads (`loadFamilyTexts`), so that the start's chunk holds only the first screens' texts.
import type { TextMap } from '../../translations/LanguageCreator';
import { familyWordings } from '../../translations/familyTable.fr';
import { screensWording } from '../screens/screensWording.fr';

export const familyTable: readonly TextMap[] = [...familyWordings, screensWording];
