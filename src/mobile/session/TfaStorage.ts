import { define } from '../../framework/class/define';
import { Crypto } from '../../web/lib/tfa/Crypto';
import type { DeviceInfos, KeyStorage } from '../../web/lib/tfa/deviceOperations';
import { AbstractStorage } from './AbstractStorage';

/** Company host name to the device's registration there. */
export type DeviceInfoMap = Record<string, DeviceInfos>;

function isDeviceInfos(value: unknown): value is DeviceInfos {
  const infos = value as Partial<DeviceInfos> | null;
  return typeof infos === 'object' && infos !== null && typeof infos.device_uid === 'string' && typeof infos.device_type === 'string';
}

/**
 * The device's key pair and its registrations per company host, kept for the two-factor library: the
 * private key as exportable JWK text in the protected store, the public key and the map as plain text.
 * A logout keeps all of it.
 */
export class TfaPreferences extends AbstractStorage implements KeyStorage {
  static {
    define(this, { className: 'CVA.util.TfaStorage', defaults: { namespace: 'tfa' } });
  }

  get extractablePrivateKey(): boolean {
    return true;
  }

  /** Both keys, imported; undefined unless both are stored. A stored key that does not import fails. */
  async loadKeyPair(): Promise<CryptoKeyPair | undefined> {
    const [privateKey, publicKey] = await this.getAll(['privateKey', 'publicKey']);
    if (!privateKey || !publicKey) return undefined;
    const [importedPrivate, importedPublic] = await Promise.all([Crypto.importKey(privateKey), Crypto.importKey(publicKey)]);
    return { privateKey: importedPrivate, publicKey: importedPublic };
  }

  async storeKeyPair(keyPair: CryptoKeyPair): Promise<void> {
    await this.set('privateKey', await Crypto.exportKey(keyPair.privateKey));
    await this.set('publicKey', await Crypto.exportKey(keyPair.publicKey));
  }

  /** The stored map; empty when there is none. A value that is not a JSON map fails. */
  async getDeviceInfoMap(): Promise<DeviceInfoMap> {
    const text = await this.get('deviceInfoMap');
    // Host names become keys: a map without prototype keeps "__proto__" a host like any other.
    const map: DeviceInfoMap = Object.create(null);
    if (!text) return map;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('The stored device-info map is not a map');
    for (const [host, infos] of Object.entries(parsed)) if (isDeviceInfos(infos)) map[host] = infos;
    return map;
  }

  async loadDeviceInfos(hostName: string): Promise<DeviceInfos | undefined> {
    return (await this.getDeviceInfoMap())[hostName];
  }

  async storeDeviceInfos(hostName: string, infos: DeviceInfos): Promise<void> {
    const map = await this.getDeviceInfoMap();
    map[hostName] = { device_uid: infos.device_uid, device_type: infos.device_type };
    await this.set('deviceInfoMap', JSON.stringify(map));
  }

  async removeDeviceInfos(hostName: string): Promise<void> {
    const map = await this.getDeviceInfoMap();
    delete map[hostName];
    await this.set('deviceInfoMap', JSON.stringify(map));
  }

  async getDeviceUid(hostName: string): Promise<string | undefined> {
    return (await this.loadDeviceInfos(hostName))?.device_uid;
  }

  async isPersonalDevice(hostName: string): Promise<boolean> {
    return (await this.loadDeviceInfos(hostName))?.device_type === 'personal';
  }

  /** The registered host names, in ascending character-code order. */
  async getRegisteredDomains(): Promise<string[]> {
    return Object.keys(await this.getDeviceInfoMap()).sort();
  }
}

export const TfaStorage = new TfaPreferences();
