// The screens of the login road, registered under their widget names by being loaded, and what their
// events carry for the session controller's listeners.
export { AdminLogin, type AdminLoginTexts, type AdminLoginValues } from './AdminLogin';
export { companyAddress } from './companyAddress';
export { Domain, type DomainEvents } from './Domain';
export { editions } from './editionSettings';
export { Login, type LoginEvents, type LoginValues } from './Login';
export { PasswordChange, type PasswordChangeEvents, type PasswordChangeValues } from './PasswordChange';
export { Pin, type PinEvents, type PinRegistration } from './Pin';
export { QrNotice, type QrNoticeEvents } from './QrNotice';
export { QrButton, type QrButtonEvents } from '../qr/QrButton';
export type { ScannedCode } from '../qr/scannedCode';
export { Scanner, type ScannerEvents } from '../qr/Scanner';
export { ScreenToolbar, type ScreenToolbarEvents } from '../shared/ScreenToolbar';
