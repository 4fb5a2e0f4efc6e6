import { define } from '../../class/define';
import { Layout, registerLayout } from './Layout';

/** Items positioned freely (absolutely) inside the container's body. */
export class FloatLayout extends Layout {
  static {
    define(this, {});
  }

  override get type(): string {
    return 'float';
  }

  protected override get itemClasses(): readonly string[] {
    return ['fw-float-item'];
  }
}

registerLayout('float', FloatLayout);
