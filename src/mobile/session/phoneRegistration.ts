// The library's registration as the phone makes it: with the phone's key store, and with what the
// phone says of itself.
import { type AlreadyRegistered, type RegisterOperation, registerDevice } from '../../web/lib/tfa/deviceOperations';
import { phoneTfaEnvironment } from './tfaEnvironment';
import { TfaStorage } from './TfaStorage';

export function registerPhone(nonce: string | null, operation: RegisterOperation, host: string, pin?: string): Promise<AlreadyRegistered | undefined> {
  return registerDevice(nonce, operation, host, TfaStorage, pin, phoneTfaEnvironment());
}
