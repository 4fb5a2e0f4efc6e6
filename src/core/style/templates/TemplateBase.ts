import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import type { StyleConfig, StyleTemplate } from '../styleRegistry';

/**
 * The base of the built-in style templates ("Corvena.view.shared.style.templates.Abstract"): a class
 * that builds one style entry, once, under the id its alias names ("style.templates." and the id).
 * Its members are prototype members, so that a subclass's value is there while the base builds.
 */
export class TemplateBase extends Base implements StyleTemplate {
  static {
    define(this, { className: 'Corvena.view.shared.style.templates.Abstract', members: { type: '', name: '' } });
  }

  /** The entry's `type`, set by each family. */
  declare readonly type: string;
  /** The entry's `name`, set by each template. */
  declare readonly name: string;

  declare styleConfig: StyleConfig;

  override initialize(): void {
    super.initialize();
    this.styleConfig = this.buildStyleConfig();
  }

  /** A new list holding the one entry, the same entry object on every call. */
  getStyleConfig(): StyleConfig[] {
    return [this.styleConfig];
  }

  /** The entry, keys parent first: each family adds its own behind these. */
  buildStyleConfig(): StyleConfig {
    return { type: this.type, name: this.name };
  }
}
