// A component that accepts uploads: the uploader makes its element a drop zone and reads the two
// switches, so that a component can stop taking uploads, or only dropped files, without leaving the
// uploader's zones.
import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Component } from '../../../framework/ui/Component';

/** Mixin (id `uploadTarget`) of components that accept uploads. */
export class UploadTarget extends configurable(Base, {
  config: {
    uploadTargetEnabled: true,
    /** Files dropped on the element are taken. */
    dropTargetEnabled: true,
  },
}) {
  static {
    define(this, { className: 'Corvena.mixin.UploadTarget', mixinId: 'uploadTarget' });
  }

  /** The element that becomes the drop zone: the component's own. */
  getUploadTargetElement(): Element | null | undefined {
    return (this as unknown as Component).getEl();
  }
}
