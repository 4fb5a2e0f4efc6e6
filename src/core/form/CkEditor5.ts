// The second-generation rich-text field: the same contract as the first (value in the stored form,
// buffered hand-over, `ckready`, placeholders) with a toolbar of the loaded plugins in a fixed order.
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { CkEditor, type CkConfig, pluginList } from './CkEditor';
import type { EditorConfig, EditorKitModule } from './editor-plugins/editorKit';
import { managePlugins } from './editor-plugins/toolbarOrder';

export class CkEditor5 extends configurable(CkEditor, {}) {
  static {
    define(this, {
      className: 'Quandor.mixin.field.CkEditor5',
      mixinId: 'ckEditor5',
      before: { constructor: 'initCkConfig' },
      after: { initialize: 'afterCkInitialize', destroy: 'destroyCkEditor' },
      members: { placeholderPlugin: 'Placeholder' },
    });
  }

  static override readonly ckBaseConfig: CkConfig = {
    plugins: [
      'Alignment',
      'Bold',
      'Essentials',
      'FindAndReplace',
      'FontBackgroundColor',
      'FontColor',
      'Heading',
      'HorizontalLine',
      'Indent',
      'Italic',
      'Link',
      'List',
      'ListProperties',
      'Paragraph',
      'PasteFromOffice',
      'RemoveFormat',
      'SelectAll',
      'Strikethrough',
      'Underline',
      'Undo',
    ],
    extraPlugins: [],
    format_tags: 'p;h1;h2;h3;h4;h5',
    // What the plugins above can write; everything else is filtered out as in the first generation.
    allowedContent: ['p h1 h2 h3 h4 h5 ul li br strong em u s b i hr', 'ol[start]', 'a[!href,target]'],
  };

  override initCkConfig(): void {
    super.initCkConfig();
    this.ckConfig = { ...CkEditor5.ckBaseConfig, ...this.getCkConfig(), language: CkEditor.ckBaseConfig.language };
  }

  protected override editorConfig(kit: EditorKitModule): EditorConfig {
    const config = this.ckConfig;
    let plugins = pluginList(config.plugins);
    let extra = pluginList(config.extraPlugins);
    if (this.getAllowPlaceholders()) plugins = [...plugins, this.placeholderPlugin];
    if (this.getOnlyExtraPlugins()) {
      extra = [...extra, 'Undo'];
      plugins = [];
    }
    const { toolbar } = managePlugins([...plugins, ...extra], kit.offeredPlugins);
    // The system's markup stays in the content model whatever the toolbar offers, so that a text written
    // by either generation keeps its placeholders, contents, videos and audio here.
    return { ...super.editorConfig(kit), plugins: ['toc', 'placeholder', 'externalvideo', 'video', 'audio'], toolbar };
  }

  override async initCkEditor(): Promise<void> {
    this.getInputElement().classList.add('ck', 'ck-content', 'ck5');
    await super.initCkEditor();
  }

  private getInputElement(): HTMLElement {
    return (this as unknown as { getInputEl(): HTMLElement }).getInputEl();
  }

  override insertPlaceholder(placeholder: Readonly<Record<string, unknown>>): void {
    this.ckEditor?.execCommand('placeholder', placeholder);
  }

  /** The kit's data is the empty text. */
  override isEmpty(): boolean {
    return (this.ckEditor?.getData() ?? '') === '';
  }

  /** The field itself, not the editing area, shows that it is empty. */
  protected override refreshEmptyCls(): void {
    (this as unknown as { getEl(): HTMLElement }).getEl().classList.toggle(this.ckEmptyCls, this.isEmpty());
  }

  override onCkInstanceReady(): void {
    super.onCkInstanceReady();
    this.ckEl?.removeAttribute('data-placeholder');
  }
}
