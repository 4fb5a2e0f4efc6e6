import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { TextGroup } from '../../../framework/class/texts';
import type { ItemSpec } from '../../../framework/ui/Container';
import '../../../framework/ui/widgets/field/CheckBoxField';
import '../../../framework/ui/widgets/picker/Select';
import type { Select } from '../../../framework/ui/widgets/picker/Select';
import { Actions } from '../../../core/model/Actions';
import { widget } from '../shared/widgetConfig';
import { Login, type LoginScreenTexts, type LoginValues, type SubmitCondition } from './Login';
import { isBlank } from './screenParts';

/** What the administrator's second login step hands the session controller with `loginsubmit`. */
export interface AdminLoginValues extends LoginValues {
  reasonSelect: string | null;
  reasonDescription: string | null;
  impersonation: string | null;
  ipZonesSelect: string[] | null;
  tfaState: boolean;
}

/** Texts of the administrator's fields, laid over the inherited `texts` for this screen only. */
export interface AdminLoginTexts {
  reasonSelectPlaceholder: string;
  reasonDescriptionPlaceholder: string;
  impersonationPlaceholder: string;
  ipZonesSelectPlaceholder: string;
  authStateLabel: string;
}

/** Entries of a choice list from a map of key to label, in the map's key order. */
function entriesOf(map: Readonly<Record<string, string>>): { value: string; text: string }[] {
  return Object.entries(map).map(([value, text]) => ({ value, text }));
}

// Fields of the administrator's step: each one asks for an answer unless said otherwise.
const fieldDefaults = { clearable: false, required: true, ui: 'login alt' } as const;

/**
 * The second step of an administrator's login: why and what for, and optionally whom to act as, in
 * which network zones and whether that user's second factor is asked. The first step's credentials
 * ride along in hidden fields.
 */
export class AdminLogin extends configurable(Login, {
  config: {
    user: null as string | null,
    password: null as string | null,
    /** Reason key to its label, as the server names them. */
    reasons: {} as Readonly<Record<string, string>>,
    /** Network zone key to its label. */
    ipZones: {} as Readonly<Record<string, string>>,
    tfaEnabled: false,
  },
  mixins: [Actions],
}) {
  static {
    define(this, {
      className: 'CVA.view.login.AdminLogin',
      alias: 'widget.cva.adminlogin',
      textGroups: {
        adminLoginTexts: {
          reasonSelectPlaceholder: 'Cause for login',
          reasonDescriptionPlaceholder: 'Planned procedure',
          impersonationPlaceholder: 'Impersonation',
          ipZonesSelectPlaceholder: 'Impersonation Zone',
          authStateLabel: 'Impersonate two factor authentication',
        },
      },
      defaults: { showDescription: false, showQrScannerButton: false },
    });
  }

  declare adminLoginTexts: TextGroup;

  override screenTexts(): LoginScreenTexts & AdminLoginTexts {
    return {
      ...this.texts,
      ...(this.adminLoginTexts as unknown as AdminLoginTexts),
      backButtonText: this.actionTexts.back ?? '',
    };
  }

  override initialize(): void {
    super.initialize();
    const zones = this.down('#ipZonesSelect') as Select | undefined;
    // The first zone is chosen once the list is drawn, so an impersonation names at least one.
    zones?.on(
      'painted',
      () => {
        const first = entriesOf(this.getIpZones())[0];
        if (first) zones.setValue([first.value]);
      },
      undefined,
      { single: true },
    );
  }

  override getLoginFields(): ItemSpec[] {
    const texts = this.screenTexts();
    return [
      ...this.credentialFields({ hidden: true, user: this.getUser(), password: this.getPassword() }),
      widget({
        ...fieldDefaults,
        xtype: 'selectfield',
        name: 'reasonSelect',
        itemId: 'reasonSelect',
        reference: 'reasonSelectField',
        emptyText: texts.reasonSelectPlaceholder,
        editable: false,
        forceSelection: true,
        options: entriesOf(this.getReasons()),
      }),
      widget({
        ...fieldDefaults,
        xtype: 'textfield',
        name: 'reasonDescription',
        itemId: 'reasonDescription',
        reference: 'reasonDescriptionField',
        emptyText: texts.reasonDescriptionPlaceholder,
      }),
      widget({
        ...fieldDefaults,
        xtype: 'textfield',
        name: 'impersonation',
        itemId: 'impersonation',
        reference: 'impersonationField',
        emptyText: texts.impersonationPlaceholder,
        required: false,
      }),
      widget({
        ...fieldDefaults,
        xtype: 'selectfield',
        name: 'ipZonesSelect',
        itemId: 'ipZonesSelect',
        emptyText: texts.ipZonesSelectPlaceholder,
        editable: false,
        multiSelect: true,
        required: false,
        options: entriesOf(this.getIpZones()),
        bind: { disabled: '{!impersonationField}' },
      }),
      widget({
        xtype: 'checkboxfield',
        name: 'tfaState',
        itemId: 'tfaState',
        cls: 'cva-auth-state',
        label: texts.authStateLabel,
        labelAlign: 'left',
        ui: 'login alt',
        value: true,
        hidden: this.getTfaEnabled(),
        bind: { disabled: '{!impersonationField}' },
      }),
    ];
  }

  /** Disabled until a reason is chosen and the procedure described. */
  override getSubmitButtonBinds(): SubmitCondition {
    return (get) => isBlank(get('reasonSelectField')) || isBlank(get('reasonDescriptionField'));
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.adminlogin': typeof AdminLogin;
  }
}
