import { FieldStyle } from '../../core/style/FieldStyle';
import { VisibilityConditions } from '../../core/form/VisibilityConditions';
import { PhoneValueObject } from './PhoneValueObject';

/**
 * The mixins every phone field widget starts with, in this order; a widget's own behaviours follow
 * them, and `Rightful` comes last, so that the right has the final word on what the field shows.
 */
export const SHARED_FIELD_MIXINS = [PhoneValueObject, VisibilityConditions, FieldStyle] as const;
