// A component that accepts uploads: the uploader makes its element a drop zone and reads the two
// switches, so that a component can stop taking uploads, or only dropped files, without leaving the
// uploader's zones. The component announces when it becomes a target and when it stops being one
// (hidden, destroyed, or both switches off), so that whoever keeps the drop zones can follow it.
import { Base } from '../../../framework/class/Base';
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { ListenerHandle } from '../../../framework/event/Observable';
import type { Component } from '../../../framework/ui/Component';

export interface UploadTargetEvents {
  uploadtargetshow: [component: Component];
  uploadtargethide: [component: Component];
}

/** Mixin (id `uploadTarget`) of components that accept uploads. */
export class UploadTarget extends configurable(Base, {
  config: {
    /** Files dropped on the element are taken into the upload queue. */
    uploadTargetEnabled: true,
    /** The element is marked as a drop zone and highlighted while a file is dragged over it. */
    dropTargetEnabled: true,
  },
  events: eventMap<UploadTargetEvents>(),
}) {
  static {
    define(this, { className: 'Corvena.mixin.UploadTarget', mixinId: 'uploadTarget' });
  }

  /**
   * Starting an upload from here cancels the uploader's running uploads too, not only its waiting ones;
   * off unless the host sets it (the upload panel does).
   */
  declare singleUpload: boolean | undefined;
  /** The show and hide listeners, kept as one while either switch is on. */
  declare private uploadTargetListeners: ListenerHandle | undefined;

  private get targetComponent(): Component {
    return this as unknown as Component;
  }

  private fireTargetEvent(name: keyof UploadTargetEvents): void {
    const component = this.targetComponent;
    (component as unknown as { fireEvent(name: string, component: Component): boolean }).fireEvent(name, component);
  }

  /** The element that becomes the drop zone: the component's own. */
  getUploadTargetElement(): Element | null | undefined {
    return this.targetComponent.getEl();
  }

  updateUploadTargetEnabled(): void {
    this.toggleShowHideListeners();
  }

  updateDropTargetEnabled(): void {
    this.toggleShowHideListeners();
  }

  toggleShowHideListeners(): void {
    const component = this.targetComponent;
    if (this.getUploadTargetEnabled() || this.getDropTargetEnabled()) {
      this.uploadTargetListeners ??= component.on({
        painted: () => this.fireUploadTargetShow(),
        show: () => this.fireUploadTargetShow(),
        hide: () => this.fireUploadTargetHide(),
        destroy: () => this.fireUploadTargetHide(),
      });
      if (component.rendered && component.isVisible(true)) this.fireUploadTargetShow();
      return;
    }
    this.uploadTargetListeners?.destroy();
    this.uploadTargetListeners = undefined;
    if (component.rendered) this.fireUploadTargetHide();
  }

  fireUploadTargetShow(): void {
    this.fireTargetEvent('uploadtargetshow');
  }

  fireUploadTargetHide(): void {
    this.fireTargetEvent('uploadtargethide');
  }
}
