import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { ListenerHandle } from '../../framework/event';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import type { Size } from '../../framework/ui/Component';

/** A fraction of the page body's width or height, or false for none. */
export type ViewportFraction = number | false;

/** What the mixin asks of its host component. */
interface Host {
  setWidth(width: Size | null): void;
  setHeight(height: Size | null): void;
  setMaxWidth(width: Size | null): void;
  setMaxHeight(height: Size | null): void;
  getFloated(): boolean;
  setCentered(centered: boolean): void;
}

type Scaled = Pick<ViewportScalable, 'getViewportWidth' | 'getViewportHeight' | 'getMaxViewportWidth' | 'getMaxViewportHeight'>;

// Each fraction, the size it sets, and the extent of the body it is a fraction of.
const sizes: readonly (readonly [
  (scaled: Scaled) => ViewportFraction,
  'setWidth' | 'setHeight' | 'setMaxWidth' | 'setMaxHeight',
  'clientWidth' | 'clientHeight',
])[] = [
  [(scaled) => scaled.getViewportWidth(), 'setWidth', 'clientWidth'],
  [(scaled) => scaled.getViewportHeight(), 'setHeight', 'clientHeight'],
  [(scaled) => scaled.getMaxViewportWidth(), 'setMaxWidth', 'clientWidth'],
  [(scaled) => scaled.getMaxViewportHeight(), 'setMaxHeight', 'clientHeight'],
];

function asFraction(value: unknown): ViewportFraction {
  return typeof value === 'number' && Number.isFinite(value) ? value : false;
}

/**
 * Mixin (id `viewportScalable`) that sizes a component as fractions of the page body: its width and
 * height, and its maximum width and height. While one of them is set it follows the body through the
 * page's resizes and is centred again after each.
 */
export class ViewportScalable extends configurable(Base, {
  config: {
    viewportWidth: false as ViewportFraction,
    viewportHeight: false as ViewportFraction,
    maxViewportWidth: false as ViewportFraction,
    maxViewportHeight: false as ViewportFraction,
  },
}) {
  static {
    define(this, {
      className: 'Quandor.mixin.ViewportScalable',
      mixinId: 'viewportScalable',
      // Once the host is made, and once after each change set of the fractions.
      after: { constructor: 'refreshViewportScaling' },
      before: { destroy: 'stopViewportScaling' },
      batched: { refreshViewportScaling: ['viewportWidth', 'viewportHeight', 'maxViewportWidth', 'maxViewportHeight'] },
    });
  }

  declare private viewportResize: ListenerHandle | undefined;

  applyViewportWidth(value: unknown): ViewportFraction {
    return asFraction(value);
  }

  applyViewportHeight(value: unknown): ViewportFraction {
    return asFraction(value);
  }

  applyMaxViewportWidth(value: unknown): ViewportFraction {
    return asFraction(value);
  }

  applyMaxViewportHeight(value: unknown): ViewportFraction {
    return asFraction(value);
  }

  /** Sets every size that has a fraction from the body's size now. */
  scaleToViewport(): void {
    const host = this as unknown as Host;
    const body = document.body;
    for (const [fractionOf, setter, extent] of sizes) {
      const fraction = fractionOf(this);
      if (fraction !== false) host[setter](Math.round(fraction * body[extent]));
    }
  }

  stopViewportScaling(): void {
    this.viewportResize?.destroy();
    this.viewportResize = undefined;
  }

  refreshViewportScaling(): void {
    const active = sizes.some(([fractionOf]) => fractionOf(this) !== false);
    if (!active) {
      this.stopViewportScaling();
      return;
    }
    this.scaleToViewport();
    this.viewportResize ??= GlobalEvents.on('resize', () => {
      this.scaleToViewport();
      const host = this as unknown as Host;
      if (host.getFloated()) host.setCentered(true);
    });
  }
}
