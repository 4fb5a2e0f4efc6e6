/*
 * Makes items fill the container's body by giving each a style class, which the base layout adds
 * and removes.
 */
import { define } from '../../class/define';
import { Layout, registerLayout } from './Layout';

/** Each item fills the container's body. */
export class FitLayout extends Layout {
  static {
    define(this, {});
  }

  override get type(): string {
    return 'fit';
  }

  protected override get itemClasses(): readonly string[] {
    return ['fw-fit-item'];
  }
}

registerLayout('fit', FitLayout);
