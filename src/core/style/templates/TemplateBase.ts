import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import type { StyleConfig, StyleTemplate } from '../styleRegistry';

/**
 * The base of the built-in style templates ("Corvena.view.shared.style.templates.Abstract"): a class
 * that builds one style entry, once, under the id its alias names ("style.templates." and the id).
 * The members a family sets are getters, so that a subclass's value is there while the base builds.
 */
export class TemplateBase extends Base implements StyleTemplate {
  static {
    define(this, { className: 'Corvena.view.shared.style.templates.Abstract' });
  }

  get type(): string {
    return '';
  }

  get name(): string {
    return '';
  }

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
