// The phone's field widgets: every widget type the phone's field factory can write, and where each
// comes from. A widget built in a module of its own is declared here with that module
// (`declareWidgetModule`), so that the form that meets the type first loads it; the catalogue comes
// with the factory, never with the start.
import { declareWidgetModule } from '../../framework/ui/widgetModules';
import { FACTORY_WIDGET_KINDS } from '../../core/form/FieldFactory';
import { phoneFieldTypes } from './phoneFieldTypes';

export const FIELD_WIDGET_PREFIX = 'cva.shared.';

/** Every widget type the factory can answer: its type table's kinds and the kinds it writes itself. */
export function fieldWidgetTypes(): string[] {
  return [...new Set([...phoneFieldTypes.kinds(), ...Object.values(FACTORY_WIDGET_KINDS)])].map((kind) => FIELD_WIDGET_PREFIX + kind);
}

declareWidgetModule(['cva.shared.form.uploadpanel', 'cva.shared.file', 'cva.shared.image', 'cva.shared.icon'], () => import('./upload/uploadWidgets'));
declareWidgetModule(['cva.shared.ckeditor'], () => import('./richtext/CkEditorField'));
declareWidgetModule(['cva.shared.ckeditor5'], () => import('./richtext/CkEditor5Field'));
declareWidgetModule(
  [
    'cva.shared.text',
    'cva.shared.email',
    'cva.shared.displayfield',
    'cva.shared.date',
    'cva.shared.datetime',
    'cva.shared.color',
    'cva.shared.combobox',
    'cva.shared.cofield',
    'cva.shared.number',
    'cva.shared.textarea',
    'cva.shared.time',
    'cva.shared.timespan',
    'cva.shared.timespantime',
    'cva.shared.collectionfield',
    'cva.shared.collectionvarieddatafield',
    'cva.shared.overwritefield',
    'cva.shared.varieddatafield',
  ],
  () => import('./formWidgets'),
);
