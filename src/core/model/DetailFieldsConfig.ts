import { define } from '../../framework/class/define';
import { ComplexModel } from '../../foundation/data/ComplexModel';

/**
 * The part of a detail view configuration that a load with fields sends: the single fields and the
 * detail grids. The full detail view configuration takes its place where it is built.
 */
export class DetailFieldsConfig extends ComplexModel {
  static {
    define(this, { className: 'Corvena.model.config.DetailFields' });
  }

  static override idProperty = '_id';
  static override fields = [
    { name: '_id', persist: false },
    { name: 'single_fields_configuration', type: 'complex', ref: 'singleFieldsConfiguration', defaultValue: [] },
    { name: 'detail_grids_configuration', type: 'complex', ref: 'detailGridsConfiguration', defaultValue: [] },
  ];
}
