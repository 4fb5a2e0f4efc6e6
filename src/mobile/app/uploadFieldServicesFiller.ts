// What the screens answer the layers below them with: the upload fields' question before a delete from
// the phone's message box and their camera permission, loaded as that slot's filler; the image field's
// Sign entry; and the preview's PDF screen and download, which come with the signature screen in a chunk
// of their own. Loaded with the slots once the first screen is up: none of it is in the start.
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { Component } from '../../framework/ui/Component';
import { declareWidgetModule } from '../../framework/ui/widgetModules';
import type { PreviewHandlers } from '../../core/util/Preview';
import type { UploadFieldServices } from '../fields/upload/uploadFieldServices';
import { msg } from '../screens/Msg';
import { PhoneMedia } from '../screens/shared/PhoneMedia';

export const phoneUploadFieldServices: UploadFieldServices = {
  confirmDeleteFile: () => new Promise((resolve) => msg.show({ type: 'deleteQuestion', subType: 'file', fn: (answer) => resolve(answer === 'yes') })),
  hasCameraPermission: () => PhoneMedia.hasCameraPermission(),
};

const importFileScreens = () => import('../screens/fileScreens');

declareWidgetModule(['cva.signature'], importFileScreens);

/** The image field's Sign entry opens the signature screen over the current one, which signs for that field. */
export function onSignatureButtonClick(field: Component): void {
  GlobalEvents.fireEvent('showview', { xtype: 'cva.signature', imageField: field }, true);
}

Component.addEventHook((component, name) => {
  if (name === 'signaturebuttonclick' && component.isXType('cva.shared.image')) onSignatureButtonClick(component);
});

export const previewHandlers = (): Promise<PreviewHandlers> => importFileScreens().then(({ previewHandlers }) => previewHandlers);
