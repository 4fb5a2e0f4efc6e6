import { configurable, option } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import { Container } from '../../../../framework/ui/Container';

/**
 * The base of the app views inside an app container; an app whose type has no view of its own shows
 * this one, empty. The controllers find the app views by `isApp`.
 */
export class AbstractApp extends configurable(Container, {
  options: {
    /** The app configuration the view is built from. */
    app: option<Readonly<Record<string, unknown>>>(),
    /** The object type of the app's records, when it has one. */
    coType: option<string>(),
  },
}) {
  static {
    define(this, { className: 'CVA.view.main.app.Abstract', alias: 'widget.cva.main.app.abstract' });
  }

  get isApp(): true {
    return true;
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.app.abstract': typeof AbstractApp;
  }
}
