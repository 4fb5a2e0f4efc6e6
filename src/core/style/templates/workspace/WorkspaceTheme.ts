import { define } from '../../../../framework/class/define';
import type { StyleConfig } from '../../styleRegistry';
import { TemplateBase } from '../TemplateBase';

/**
 * A workspace theme ("Corvena.view.shared.style.templates.workspace.Abstract"): an entry of classes
 * only, for the workspace's background, toolbar and app header, taken like any entry's classes.
 */
export class WorkspaceTheme extends TemplateBase {
  static {
    define(this, { className: 'Corvena.view.shared.style.templates.workspace.Abstract', members: { type: 'css', cls: '' } });
  }

  declare readonly cls: string;

  override buildStyleConfig(): StyleConfig {
    return { ...super.buildStyleConfig(), cls: this.cls };
  }
}
