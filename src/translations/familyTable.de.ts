// The German words of the core's families that load on first use (the forms and their fields, the
// action jobs, the chat): a chunk of its own, loaded with the first of those families.
import { errorHandlingWording } from '../core/form/errorHandlingWording.de';
import { fieldWording } from '../foundation/field/fieldWording.de';
import { fieldWording as productFieldWording } from '../core/form/fieldWording.de';
import { actionMaskWording } from '../core/action/actionMaskWording.de';
import { multiActionInfoWording } from '../core/action/multiActionInfoWording.de';
import { chatWording } from '../core/app/chatWording.de';
import type { TextMap } from './LanguageCreator';

export const familyWordings: readonly TextMap[] = [
  errorHandlingWording,
  fieldWording,
  productFieldWording,
  actionMaskWording,
  multiActionInfoWording,
  chatWording,
];
