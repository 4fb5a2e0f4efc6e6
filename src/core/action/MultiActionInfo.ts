// The window that offers the executable part of a mixed selection: which of the chosen records the
// action will run on and which it leaves, and whether to go on with the first ones.
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { htmlEncode } from '../../framework/format/html';
import { trustedMarkup } from '../../framework/format/markup';
import { Dialog } from '../../framework/ui/widgets/dialog/Dialog';
import type { MultiActionResults } from './actionRunTypes';

function labelsOf(records: MultiActionResults['valid']): string {
  return `<ul>${records.map((record) => `<li>${htmlEncode(String(record.getIdentifierName() ?? ''))}</li>`).join('')}</ul>`;
}

export class MultiActionInfo extends configurable(Dialog, {
  options: {
    /** The records the action may run on, the others, and whether it counts as a multi action. */
    resultsData: option<MultiActionResults>(),
    /** Called with the id of the pressed button. */
    callback: option<(buttonId: string) => void>(),
    /** The title: the action's label. */
    actionLabel: option<string | null>(),
  },
  texts: {
    valid: 'The action will be executed for these entries:',
    invalid: 'The action cannot be executed for these entries:',
    yes: 'execute',
    abort: 'abort',
  },
}) {
  static {
    define(this, {
      className: 'Corvena.window.MultiActionInfo',
      alias: ['widget.corvena.shared.window.multiactioninfo', 'widget.corvena.shared.window.process.createinfo'],
      defaults: { closable: false, cls: 'cv-multi-action-info' },
    });
  }

  override initialize(): void {
    super.initialize();
    const results = this.resultsData ?? { valid: [], invalid: [], isMultiAction: false };
    if (this.actionLabel) this.setTitle(this.actionLabel);
    const html = `<p>${htmlEncode(this.texts.valid)}</p>${labelsOf(results.valid)}<p>${htmlEncode(this.texts.invalid)}</p>${labelsOf(results.invalid)}`;
    this.add({ xtype: 'component', html: trustedMarkup(html) });
    this.setButtons(
      (['yes', 'abort'] as const).map((id) => ({
        itemId: id,
        text: this.texts[id],
        ui: id === 'yes' ? 'success' : 'default',
        handler: () => {
          this.close();
          this.callback?.(id);
        },
      })),
    );
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.corvena.shared.window.multiactioninfo': typeof MultiActionInfo;
    'widget.corvena.shared.window.process.createinfo': typeof MultiActionInfo;
  }
}
