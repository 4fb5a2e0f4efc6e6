// The form widgets the factory names for the plain data types, and the multi-value and default-filled
// fields made of them: one chunk, loaded by the first form that has one. One chunk rather than several,
// since each chunk that shares framework fields with the login road splits those fields off into
// chunks of their own, which the login screen then loads one by one.
import '../../core/form/OverwriteField';
import '../../core/form/VariedDataField';
import './PhoneCoField';
import './PhoneCollectionField';
import './PhoneCollectionVariedDataField';
import './PhoneColorField';
import './PhoneComboBox';
import './PhoneDateField';
import './PhoneDateTimeField';
import './PhoneDisplayField';
import './PhoneEmailField';
import './PhoneNumberField';
import './PhoneTextArea';
import './PhoneTextField';
import './PhoneTimeField';
import './PhoneTimespanField';
import './PhoneTimespanTimeField';
