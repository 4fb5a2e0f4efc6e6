/*
 * Holds one key pair and the registrations by host name in plain fields, which tests can fill
 * directly. Only the two store methods add to `writes`, so seeded data does not show up there.
 */
import type { DeviceInfos, KeyStorage } from '../deviceOperations';

/** A key store in memory for tests; `writes` tells what was stored, in order. */
export class MemoryKeyStorage implements KeyStorage {
  readonly extractablePrivateKey = true;
  keyPair: CryptoKeyPair | undefined;
  readonly infos = new Map<string, DeviceInfos>();
  readonly writes: string[] = [];

  async loadKeyPair(): Promise<CryptoKeyPair | undefined> {
    return this.keyPair;
  }

  async storeKeyPair(keyPair: CryptoKeyPair): Promise<void> {
    this.writes.push('keyPair');
    this.keyPair = keyPair;
  }

  /**
   * The key is the bare host name, such as "a.example"; an unknown one gives undefined.
   */
  async loadDeviceInfos(hostName: string): Promise<DeviceInfos | undefined> {
    return this.infos.get(hostName);
  }

  async storeDeviceInfos(hostName: string, infos: DeviceInfos): Promise<void> {
    this.writes.push(`infos:${hostName}`);
    this.infos.set(hostName, infos);
  }
}
