import { transformed } from '../../framework/class/config';
import { configurable, type OptionsOf } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { isWebAddress } from '../../framework/format/html';
import { Component, type Size } from '../../framework/ui/Component';
import type { Layout, LayoutSpec } from '../../framework/ui/layout/Layout';
import { Window } from './Window';
import './window.css';

// What the shown page may do: run, send forms and open windows of its own. It keeps an origin of its
// own only when it comes from another site; a page of the app's own site gets none, so that it can
// never reach into the app.
const sandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The address as the frame's source: a web or relative one as it is, anything else nothing that loads or runs. */
function frameAddress(url: string | null): string {
  return url !== null && isWebAddress(url) ? url : 'about:blank';
}

// An address that cannot be resolved here counts as the own site's, which gets the narrower sandbox.
function isOtherSite(address: string): boolean {
  if (address === 'about:blank' || !URL.canParse(address, document.baseURI)) return false;
  return new URL(address, document.baseURI).origin !== window.location.origin;
}

/** The frame element itself as a component, so that the window's layout sizes it. */
class Frame extends Component {
  static {
    define(this, { members: { baseCls: 'qd-iframe' } });
  }

  protected override get elementTag(): string {
    return 'iframe';
  }
}

/**
 * A window that shows an address in a frame filling it, shown as soon as it is made. The address is
 * set as the frame's source attribute and nowhere else, and the frame is sandboxed.
 */
export class IFrame extends configurable(Window, {
  config: {
    url: null as string | null,
    width: 800 as Size | null,
    height: 600 as Size | null,
    title: null as string | null,
    layout: transformed<LayoutSpec, Layout>('fit'),
  },
}) {
  static {
    define(this, { className: 'Quandor.window.IFrame' });
  }

  declare private frame: Frame;

  // Shown once constructed: a floating component is hidden at the end of its construction.
  constructor(options?: OptionsOf<typeof Window> & { readonly url?: string | null }) {
    super(options);
    this.show();
  }

  override initialize(): void {
    super.initialize();
    this.addCls('qd-window-iframe');
    this.frame = this.add(new Frame()) as Frame;
    this.refreshFrame();
  }

  updateUrl(): void {
    if (!this.isConfiguring) this.refreshFrame();
  }

  private refreshFrame(): void {
    const el = this.frame.getEl() as HTMLIFrameElement;
    const address = frameAddress(this.getUrl());
    el.setAttribute('sandbox', isOtherSite(address) ? `${sandbox} allow-same-origin` : sandbox);
    el.setAttribute('src', address);
  }
}
