// A detail grid of a base detail configuration: it is the base of the grids of that name, and takes
// none of its own.
import { define } from '../../../framework/class/define';
import { DetailGridConfig } from './DetailGridConfig';

export class BaseDetailGridConfig extends DetailGridConfig {
  static {
    define(this, { className: 'Corvena.model.config.base.detail.Grid' });
    this.prototype.isBase = true;
  }
}
