// The French words of the core's families that load on first use (the forms and their fields, the
// action jobs, the chat): a chunk of its own, loaded with the first of those families.
import { errorHandlingWording } from '../core/form/errorHandlingWording.fr';
import { fieldWording } from '../foundation/field/fieldWording.fr';
import { fieldWording as productFieldWording } from '../core/form/fieldWording.fr';
import { actionMaskWording } from '../core/action/actionMaskWording.fr';
import { multiActionInfoWording } from '../core/action/multiActionInfoWording.fr';
import { chatWording } from '../core/app/chatWording.fr';
import type { TextMap } from './LanguageCreator';

export const familyWordings: readonly TextMap[] = [
  errorHandlingWording,
  fieldWording,
  productFieldWording,
  actionMaskWording,
  multiActionInfoWording,
  chatWording,
];
