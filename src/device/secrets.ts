// Secrets at rest belong in the protected credential store only. The plain preference store of every
// adapter set and the web view's storage refuse them, so a wrong store is a loud failure instead of a
// password in clear text.
// Reading and removing stay allowed: an earlier version may have left such a value there.

// The session id opens the user's server session as the password does, so it is kept the same way.
const secretKeys = new Set(['session.password', 'session.sessionId', 'tfa.privateKey']);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key);
}

export class SecretInPlainStoreError extends Error {
  constructor(key: string) {
    super(`"${key}" is a secret and belongs in the protected credential store`);
    this.name = 'SecretInPlainStoreError';
  }
}

export function assertNotSecret(key: string): void {
  if (isSecretKey(key)) throw new SecretInPlainStoreError(key);
}
