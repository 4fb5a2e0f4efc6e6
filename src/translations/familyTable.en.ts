// The English table's words of the core's families that load on first use, where they differ from
// the classes' own: a chunk of its own, loaded with the first of those families.
import { fieldWording } from '../core/form/fieldWording.en';
import type { TextMap } from './LanguageCreator';

export const familyWordings: readonly TextMap[] = [fieldWording];
