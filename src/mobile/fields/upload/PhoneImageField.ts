/*
 * Switches one upload field between two looks, a picture with an edit button and a file input with
 * a trigger, and opens the same menu from both. Setting a value stores it, picks the look, fills
 * that look and only then tells listeners. The menu is built anew for each opening, and its
 * entries for deleting and opening are adjusted to the current value just before it shows. Camera
 * and file choice both end in a click on the native file input, so the picture follows the
 * inherited handling of a picked file.
 */
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { TextGroup } from '../../../framework/class/texts';
import type { Component } from '../../../framework/ui/Component';
import type { ItemSpec } from '../../../framework/ui/Container';
import type { ImageComponent } from '../../../framework/ui/widgets/field/ImageComponent';
import type { Trigger } from '../../../framework/ui/widgets/field/Trigger';
import { Menu } from '../../../framework/ui/widgets/menu/Menu';
import { getDevice } from '../../../device/device';
import { isEmpty } from '../../../foundation/ArrayHelpers';
import { Media } from '../../../foundation/media/Media';
import { ImageMixin } from '../../../core/form/ImageMixin';
import type { PanelItemConfig } from '../../../core/form/upload/UploadPanel';
import type { ValueObjectData } from '../../../core/model/valueObjectHelpers';
import { Preview } from '../../../core/util/Preview';
import { PhoneFileField } from './PhoneFileField';
import { uploadFieldServices } from './uploadFieldServices';

export interface ImageFieldEvents {
  /** The user asked to sign: the signature screen answers it. */
  signaturebuttonclick: [field: Component];
}

/**
 * The phone's image field ("cva.shared.image"): the image it holds with a menu to take a picture, pick a
 * file, delete, open or sign; without an image it shows the file look with that menu on its input.
 */
export class PhoneImageField extends configurable(PhoneFileField, { mixins: [ImageMixin], events: eventMap<ImageFieldEvents>() }) {
  static {
    define(this, {
      className: 'CVA.view.shared.field.Image',
      alias: 'widget.cva.shared.image',
      members: { imageTexts: { openCamera: 'Open camera' } },
    });
  }

  declare readonly imageTexts: TextGroup & { openCamera: string };

  override initialize(): void {
    // Set before the inherited initialize, which draws the look, so that the image part can
    // already take its alt text from here.
    this.setAltText(this.getLabel());
    super.initialize();
    this.addCls('cva-image-field');
  }

  /**
   * The alt text given here is the field's own; showImage replaces it once a value brings one.
   */
  getImageDisplayFieldCfg(): PanelItemConfig {
    return { xtype: 'image', itemId: 'displayField', cls: 'cva-image-display', alt: this.getAltText() ?? '' };
  }

  override buildImageUploadPanel(): ItemSpec[] {
    const more = this.uploadTexts.more;
    return [
      this.getImageDisplayFieldCfg() as ItemSpec,
      {
        xtype: 'button',
        cls: 'cva-image-upload-menu',
        iconCls: 'x-fa fa-pen',
        arrow: false,
        handler: (button: Component) => this.openImageMenu(button.getEl()),
        listeners: { afterrender: (button: Component) => button.getEl().querySelector('button')?.setAttribute('aria-label', more) },
      } as ItemSpec,
    ];
  }

  override getFileFieldConfig(): PanelItemConfig {
    const config = super.getFileFieldConfig();
    // The inherited triggers are carried over and extended, so that code looking up one of them by
    // name still finds it.
    const triggers = config.triggers as Record<string, object>;
    const imageMode = this.getIsImagePanel();
    return {
      ...config,
      hidden: imageMode,
      triggers: {
        ...triggers,
        uploadFile: { ...triggers.uploadFile, hidden: true },
        imageUpload: {
          iconCls: 'cva-file-upload-icon',
          hidden: this.getReadOnly(),
          handler: (_field: Component, trigger: Trigger) => this.openImageMenu(trigger.getEl()),
        },
      },
    };
  }

  /** The separate delete control gives way to the menu's Delete entry. */
  override getDeleteButtonConfig(): PanelItemConfig {
    // Only the hidden flag differs, so the inherited handler and item id stay in place.
    return { ...super.getDeleteButtonConfig(), hidden: true };
  }

  /**
   * Empty on purpose: the inherited showFileValue and updateReadOnly both call this, and their
   * version would bring the separate control back as soon as the field holds a file.
   */
  override refreshDeleteButton(): void {}

  override updateReadOnly(readOnly: boolean): void {
    super.updateReadOnly(readOnly);
    // During configuration the parts are left alone; getFileFieldConfig reads the read-only state
    // itself when it builds the input.
    if (this.isConfiguring) return;
    this.getFileField()?.getTrigger('imageUpload')?.setHidden(readOnly);
    // The menu button's own configuration knows nothing of read-only, so it is hidden here. The
    // inherited updateIsImagePanel calls this method again after it rebuilds the look.
    this.down('.cva-image-upload-menu')?.setHidden(readOnly);
  }

  override setValue(value: unknown): this {
    // Read before the new value is stored, since announceChange compares the two at the end.
    const old = this.superGetValue();
    this.setValueObject(value);
    const valueObject = this.valueObject;
    // An address alone is enough: a null raw with a url still shows a picture. A raw token marked
    // as deleted, with no url, does not.
    const hasImage = (!isEmpty(valueObject.raw) && valueObject.deleted !== true) || !isEmpty(valueObject.url);
    // The look has to switch before anything is filled in, because switching rebuilds the parts; a
    // name or picture set earlier would go to parts that are replaced.
    this.setIsImagePanel(hasImage);
    this.showFileValue();
    if (hasImage) this.showImage(valueObject);
    this.announceChange(old);
    return this;
  }

  private showImage(valueObject: ValueObjectData): void {
    const display = this.getDisplayField() as ImageComponent | undefined;
    display?.setSrc((valueObject.url as string | null | undefined) ?? null);
    // Only null or undefined falls through to the field's text, so an alt text stored as an empty
    // string stays empty.
    display?.setAlt(String(valueObject.alt ?? this.getAltText() ?? ''));
  }

  getImageMenuConfig(): { items: ItemSpec[]; destroyOnHide: boolean; listeners: Record<string, unknown> } {
    // Each opening creates a new menu, so a hidden one is destroyed instead of piling up.
    return { items: this.getImageMenuItems(), destroyOnHide: true, listeners: { beforeshow: (menu: Menu) => this.onBeforeMenuShow(menu) } };
  }

  getImageMenuItems(): ItemSpec[] {
    const texts = this.uploadTexts;
    // These ids link the entries to onBeforeMenuShow, which looks them up by the same names. The
    // signature entry is settled right here, as it depends on the field and not on its value.
    const { deleteButtonId, downloadButtonId, signatureButtonId } = this.itemIds;
    return [
      ...(getDevice().platform === 'android' ? [{ text: this.imageTexts.openCamera, itemId: 'cameraButton', handler: () => this.openCamera() }] : []),
      { text: texts.selectFile, itemId: 'selectFileButton', handler: () => this.selectFile() },
      { text: texts.delete, itemId: deleteButtonId, handler: () => this.onDeleteButtonClick() },
      { text: texts.open, itemId: downloadButtonId, handler: () => this.downloadImage() },
      { text: texts.sign, itemId: signatureButtonId, hidden: !this.getIsSignatureImage(), handler: () => this.onSignatureButtonClick() },
    ] as ItemSpec[];
  }

  openImageMenu(target: Element): Menu {
    return new Menu(this.getImageMenuConfig() as ConstructorParameters<typeof Menu>[0]).showBy(target);
  }

  /** Delete and Open only for a value that has them: never for a placeholder image. */
  onBeforeMenuShow(menu: Menu): void {
    const valueObject = this.valueObject;
    menu.down(`#${this.itemIds.deleteButtonId}`)?.setHidden(!this.isDeleteButtonAvailable(valueObject));
    menu.down(`#${this.itemIds.downloadButtonId}`)?.setHidden(!this.isDownloadButtonAvailable(valueObject));
  }

  /** A picture from the camera, once it may be used; it then takes the road of a picked file. */
  async openCamera(): Promise<void> {
    const services = await uploadFieldServices.load();
    const input = this.getFileUploadInputEl();
    // The permission is asked before the input is checked, and a refusal ends the method with the
    // input untouched.
    if (!(await services.hasCameraPermission()) || !input) return;
    // selectFile clicks the same input, so the camera settings must not outlast this click. No
    // await stands between changing and restoring them, so no other code sees them in between.
    const accept = input.getAttribute('accept');
    input.setAttribute('capture', 'environment');
    input.setAttribute('accept', 'image/*');
    input.click();
    input.removeAttribute('capture');
    // A missing attribute reads as null, and writing that back would store the text "null", so it
    // is removed instead.
    if (accept === null) input.removeAttribute('accept');
    else input.setAttribute('accept', accept);
  }

  /** On iOS the chooser offers the camera as well, so the permission is asked first. */
  async selectFile(): Promise<void> {
    // Other platforms stop at the first test and neither load the services nor ask.
    if (getDevice().platform === 'ios' && !(await (await uploadFieldServices.load()).hasCameraPermission())) return;
    this.getFileUploadInputEl()?.click();
  }

  /** Hands the image to the device download. */
  downloadImage(): Promise<void> {
    const valueObject = this.valueObject;
    const url = String(valueObject.url ?? '');
    // Empty strings are skipped as well as missing values: with local '' and file_name 'a.png' the
    // name is 'a.png'. An external image has its name taken from its address.
    const name = this.getIsExternal() ? Media.getFileName(url) : String(valueObject.local || valueObject.file_name || this.getAltText() || '');
    return Preview.doPreviewFallback(url, name);
  }

  onSignatureButtonClick(): void {
    this.fireEvent('signaturebuttonclick', this);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.image': typeof PhoneImageField;
  }
}
