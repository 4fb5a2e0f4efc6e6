import { configurable, eventMap, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { formatString } from '../../../framework/format/formatString';
import type { ItemSpec } from '../../../framework/ui/Container';
import { resumeLayouts, suspendLayouts } from '../../../framework/ui/layout/LayoutRuns';
import '../../../framework/ui/widgets/button';
import '../../../framework/ui/widgets/field/TextField';
import type { TextField } from '../../../framework/ui/widgets/field/TextField';
import '../../../framework/ui/widgets/form';
import type { FieldContainer } from '../../../framework/ui/widgets/form/FieldContainer';
import '../../../framework/ui/widgets/mask';
import { Panel } from '../../../framework/ui/widgets/panel/Panel';
import '../../../framework/ui/widgets/picker/ComboBox';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';
import { TfaStorage } from '../../session/TfaStorage';
import { LoginError } from '../LoginError';
import '../qr/QrButton';
import type { ScreenToolbar } from '../shared/ScreenToolbar';
import { widget } from '../shared/widgetConfig';
import { companyAddress } from './companyAddress';
import { allowPlainHttp, editions } from './editionSettings';
import { typedExactly } from './fieldHints';
import './login.css';
import { descriptionCfg, publishFieldValue, publishFieldValues, screenToolbarCfg, startCleanOnShow } from './screenParts';

export interface DomainEvents {
  /** The company server's address, an https origin; the screen is masked until the controller answers. */
  domainsubmit: [screen: Domain, address: string];
  backclick: [toolbar: ScreenToolbar];
}

/** Where the typed registrations come from: the host names the device is registered with. */
export interface RegisteredDomains {
  getRegisteredDomains(): Promise<string[]>;
}

/**
 * The entry of the company domain, the name that stands before the edition's base domain in the
 * company's web address; it becomes the company server's address.
 */
export class Domain extends configurable(Panel, {
  config: {
    /** The edition's host suffix, with its leading "."; the branding step sets the second edition's. */
    baseDomain: editions.main.baseDomain,
    itemIds: { domainField: 'domainField', domainContainer: 'domainContainer', toolbar: 'toolbar' } as Readonly<Record<string, string>>,
  },
  options: {
    /** The store of the device's registrations whose domains the input offers. */
    registrations: option<RegisteredDomains>(),
  },
  mixins: [LoginError],
  events: eventMap<DomainEvents>(),
  texts: {
    descriptionTitleText: 'Enter company domain.',
    descriptionContentText: 'The company domain, is the part between "https://" and "{0}", which is located in the browser address bar.',
    button: 'continue',
    backButtonText: 'Back to start screen',
    invalidDomain: 'Please enter a valid company domain.',
  },
}) {
  static {
    define(this, {
      className: 'CVA.view.login.Domain',
      alias: 'widget.cva.domain',
      defaults: { ui: 'login', cls: 'cva-domain', layout: { type: 'vbox', align: 'center' } },
    });
  }

  override initialize(): void {
    this.setViewModel({ data: {} });
    super.initialize();
    const ids = this.getItemIds();
    const texts = this.texts;
    const base = this.getBaseDomain();
    this.add([
      screenToolbarCfg(ids.toolbar ?? 'toolbar', texts.backButtonText),
      widget({ xtype: 'spacer' }),
      descriptionCfg(texts.descriptionTitleText, formatString(texts.descriptionContentText, base)),
      widget({
        xtype: 'fieldcontainer',
        itemId: ids.domainContainer,
        cls: 'cva-domain-container',
        innerLayout: { type: 'hbox', align: 'center' },
        items: [this.domainFieldCfg('textfield'), widget({ xtype: 'component', cls: 'domain-name', html: base })],
      }),
      this.getLoginErrorCfg(),
      widget({ xtype: 'button', text: texts.button, ui: 'login', bind: { disabled: '{!domainField}' }, handler: () => this.submitDomain() }),
      widget({ xtype: 'spacer' }),
      widget({ xtype: 'cva.qr.button', hidden: !EnvironmentFlags.isDevice }),
    ]);
    (this.getComponent(ids.toolbar ?? 'toolbar') as ScreenToolbar | undefined)?.on('backclick', (toolbar) => this.fireEvent('backclick', toolbar));
    publishFieldValues(this);
    startCleanOnShow(this);
    void this.prefillDomain();
  }

  /** The domain input; a choice list of the same settings replaces it when several registrations exist. */
  getDomainField(): TextField | undefined {
    return this.down(`#${this.getItemIds().domainField}`) as TextField | undefined;
  }

  /** Offers the domains of the device's registrations: one fills the input, several make it a choice list. */
  async prefillDomain(): Promise<void> {
    // A store that cannot be read offers nothing; the user types the domain.
    const hosts = await (this.registrations ?? TfaStorage).getRegisteredDomains().catch(() => []);
    if (this.isDestroyed) return;
    const base = this.getBaseDomain();
    const names = hosts.map((host) => host.replace(base, ''));
    const input = this.getDomainField();
    if (names.length === 0 || !input || input.getInputValue() !== '') return;
    if (names.length === 1) {
      input.setValue(names[0]);
      return;
    }
    const container = this.getComponent(this.getItemIds().domainContainer ?? '') as FieldContainer | undefined;
    if (!container) return;
    suspendLayouts();
    try {
      container.getInnerForm().remove(input);
      const list = container.getInnerForm().insert(0, this.domainFieldCfg('combobox', names)) as TextField;
      publishFieldValue(this, list);
    } finally {
      resumeLayouts();
    }
  }

  submitDomain(): void {
    // Enter still reaches the input beneath the mask while the controller checks the address.
    if (this.isMasked()) return;
    const typed = this.getDomainField()?.getInputValue() ?? '';
    const address = this.prepareUrl(typed);
    if (address === null) {
      this.setErrorMessage(this.texts.invalidDomain);
      return;
    }
    this.mask({ xtype: 'loadmask' });
    this.setErrorMessage(null);
    this.fireEvent('domainsubmit', this, address);
  }

  /** The company server's address for the typed domain; null when it names no acceptable host. */
  prepareUrl(domain: string): string | null {
    return companyAddress(domain, this.getBaseDomain(), allowPlainHttp);
  }

  private domainFieldCfg(xtype: 'textfield' | 'combobox', names: readonly string[] = []): ItemSpec {
    const common = {
      itemId: this.getItemIds().domainField,
      name: 'domain',
      reference: 'domainField',
      ui: 'solo',
      flex: 1,
      clearable: false,
      plugins: [typedExactly],
      listeners: { action: () => this.submitDomain() },
    } as const;
    if (xtype === 'textfield') return widget({ xtype, ...common });
    return widget({
      xtype,
      ...common,
      queryMode: 'local',
      forceSelection: false,
      options: names.map((name) => ({ value: name, text: name })),
    });
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.domain': typeof Domain;
  }
  interface ClassNameMap {
    'CVA.view.login.Domain': typeof Domain;
  }
}
