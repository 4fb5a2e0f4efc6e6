// The category choice and the link field: one chunk, loaded by the first form that has one.
import './PhoneCoField';
import './PhoneComboBox';
