import { Application as FrameworkApplication } from '../../framework/app/Application';
import { define } from '../../framework/class/define';
import '../ui/componentBehaviour';
import '../ui/loadMaskBehaviour';
import '../ui/fieldBehaviour';

/**
 * The base of the product's application classes. Its module brings in what the product adds to the
 * screen framework, so that every component has it before the first screen is built; controllers are
 * found by short name ("Session" on the application "CVA" is "CVA.controller.Session").
 */
export class Application extends FrameworkApplication {
  static {
    define(this, { className: 'Quandor.app.Application' });
  }
}
