import { define } from '../../../framework/class/define';
import { Component } from '../../../framework/ui/Component';

/**
 * The frame the launcher page runs in. It is not sandboxed like the product's other frames: the
 * launcher must keep its own origin, which the player checks on every message, and the content it
 * frames must reach the run-time objects the launcher puts on its own page.
 */
export class ScormFrame extends Component {
  static {
    define(this, { members: { baseCls: 'cv-scorm-iframe' } });
  }

  protected override get elementTag(): string {
    return 'iframe';
  }

  override initialize(): void {
    super.initialize();
    const el = this.getFrameEl();
    el.setAttribute('allowfullscreen', 'true');
    Object.assign(el.style, { border: 'none', width: '100%', height: '100%' });
  }

  getFrameEl(): HTMLIFrameElement {
    return this.getEl() as HTMLIFrameElement;
  }

  /** Whether the frame shows an address: not for an empty frame or one sent to "about:blank". */
  hasAddress(): boolean {
    const src = this.getFrameEl().getAttribute('src');
    return src !== null && src !== '' && src !== 'about:blank';
  }

  setAddress(address: string): void {
    this.getFrameEl().setAttribute('src', address);
  }
}
