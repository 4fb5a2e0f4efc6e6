// The text, e-mail, read-only, date, date-time and colour widgets: one chunk, loaded by the first form that has one.
import './PhoneColorField';
import './PhoneDateField';
import './PhoneDateTimeField';
import './PhoneDisplayField';
import './PhoneEmailField';
import './PhoneTextField';
