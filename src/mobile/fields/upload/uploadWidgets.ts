// The upload fields' chunk: the upload panel, file and image fields, the icon field, and the framework
// widgets their parts are made of.
import '../../../framework/ui/widgets/button/Button';
import '../../../framework/ui/widgets/field/FileField';
import '../../../framework/ui/widgets/field/ImageComponent';
export { PhoneUploadPanel } from './PhoneUploadPanel';
export { PhoneFileField } from './PhoneFileField';
export { PhoneImageField } from './PhoneImageField';
export { PhoneIconField } from './PhoneIconField';
