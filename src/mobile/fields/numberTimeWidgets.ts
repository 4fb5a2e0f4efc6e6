// The number, multi-line text, time and duration widgets: one chunk, loaded by the first form that has one.
import './PhoneNumberField';
import './PhoneTextArea';
import './PhoneTimeField';
import './PhoneTimespanField';
import './PhoneTimespanTimeField';
