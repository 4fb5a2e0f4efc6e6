import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { formatString } from '../../../framework/format/formatString';
import { attributeEncode } from '../../../framework/format/html';
import { trustedMarkup } from '../../../framework/format/markup';
import '../../../framework/ui/widgets/button';
import { Panel } from '../../../framework/ui/widgets/panel/Panel';
import { LoginError } from '../LoginError';
import '../qr/QrButton';
import { widget } from '../shared/widgetConfig';
import { editions } from './editionSettings';
import './login.css';
import { descriptionCfg } from './screenParts';

export interface QrNoticeEvents {
  /** The user would rather sign in with user name and password. */
  legacyloginclick: [];
}

// The logo is the style class's background; the image only carries the name for screen readers.
const TRANSPARENT_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** The first screen of a phone that knows no company yet: how to sign in by QR code, and the way to the credential login. */
export class QrNotice extends configurable(Panel, {
  config: {
    appName: editions.main.appName as string,
    /** The style class that draws the edition's logo. */
    logoClass: editions.main.logoClass as string,
  },
  mixins: [LoginError],
  events: eventMap<QrNoticeEvents>(),
  texts: {
    descriptionTitleText: 'Login via QR Code',
    descriptionContentText: 'To sign in, open the {0} web application, select "Register App" in the settings, and scan the QR code.',
    legacyLoginButton: 'Login with credentials',
  },
}) {
  static {
    define(this, {
      className: 'CVA.view.login.QrNotice',
      alias: 'widget.cva.qrnotice',
      defaults: { ui: 'login', cls: 'cva-qr-notice', layout: { type: 'vbox', align: 'center' } },
    });
  }

  override initialize(): void {
    super.initialize();
    const appName = this.getAppName();
    this.add([
      widget({
        xtype: 'component',
        cls: this.getLogoClass(),
        height: '50vh',
        html: trustedMarkup(`<div class="cva-logo-wrapper"><img src="${TRANSPARENT_PIXEL}" alt="${attributeEncode(appName)}"></div>`),
      }),
      descriptionCfg(this.texts.descriptionTitleText, formatString(this.texts.descriptionContentText, appName)),
      this.getLoginErrorCfg(),
      widget({ xtype: 'spacer' }),
      widget({ xtype: 'cva.qr.button' }),
      widget({
        xtype: 'button',
        ui: 'forward',
        text: this.texts.legacyLoginButton,
        cls: 'cva-legacy-login-button',
        handler: () => this.fireEvent('legacyloginclick'),
      }),
    ]);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.qrnotice': typeof QrNotice;
  }
  interface ClassNameMap {
    'CVA.view.login.QrNotice': typeof QrNotice;
  }
}
