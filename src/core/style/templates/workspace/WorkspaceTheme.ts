import { define } from '../../../../framework/class/define';
import { TemplateBase } from '../TemplateBase';
import type { StyleConfig } from '../../styleRegistry';

/**
 * A workspace theme ("Corvena.view.shared.style.templates.workspace.Abstract"): an entry of classes
 * only, for the workspace's background, toolbar and app header, taken like any entry's classes.
 */
export class WorkspaceTheme extends TemplateBase {
  static {
    define(this, { className: 'Corvena.view.shared.style.templates.workspace.Abstract' });
  }

  override get type(): string {
    return 'css';
  }

  get cls(): string {
    return '';
  }

  override buildStyleConfig(): StyleConfig {
    return { ...super.buildStyleConfig(), cls: this.cls };
  }
}
