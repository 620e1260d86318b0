import { singletonAccessor } from "../core/singletonAccessor";
import { VmStorageData } from "../data/vmStorageData";
import { VmEventDispatcher } from "../event/vmEventDispatcher";
import { deviceServices } from "../../platform/deviceServices";
import type { SecureStorageService } from "../../platform/deviceExtras";

const COMPLETE = "complete";
const ERROR = "error";

/**
 * Sensitive values in the device's secure storage, stored as JSON text. The storage answers each
 * kind of request in the order asked, so the oldest queued record of that kind is the one each
 * answer belongs to. Keys and values are never logged.
 */
export class KeychainStorageService extends VmEventDispatcher {
  static readonly COMPLETE = COMPLETE;
  static readonly ERROR = ERROR;

  private storage: SecureStorageService | null = null;
  private serviceName = "";
  private readonly setQueue: VmStorageData[] = [];
  private readonly getQueue: VmStorageData[] = [];
  private readonly removeQueue: VmStorageData[] = [];

  init(serviceName: string): void {
    this.serviceName = serviceName;
    this.storage = deviceServices().secureStorage(serviceName);
    if (!this.storage) {
      console.log("Keychain not supported");
      return;
    }
    this.storage.ready.then(
      () => {
        console.log("onSuccessInitialise");
        this.vmDispatchEvent(COMPLETE);
      },
      () => this.vmDispatchEvent(ERROR),
    );
  }

  isKeychainSupported(): boolean {
    return this.storage !== null;
  }

  getServiceName(): string {
    return this.serviceName;
  }

  setValue(key: string, value: unknown): void {
    const storage = this.requireStorage();
    const text = toJson(value);
    this.setQueue.push(new VmStorageData(key, text));
    storage.set(key, text).then(
      () => this.vmDispatchEvent(COMPLETE, this.setQueue.shift()),
      () => this.vmDispatchEvent(ERROR, this.setQueue.shift()),
    );
  }

  getValue(key: string): void {
    const storage = this.requireStorage();
    this.getQueue.push(new VmStorageData(key));
    storage.get(key).then(
      (text) => {
        const record = this.getQueue.shift();
        const value = fromJson(text);
        if (record) record.value = value;
        this.vmDispatchEvent(COMPLETE, record, value);
      },
      () => this.vmDispatchEvent(ERROR, this.getQueue.shift()),
    );
  }

  removeValue(key: string): void {
    const storage = this.requireStorage();
    this.removeQueue.push(new VmStorageData(key));
    storage.remove(key).then(
      () => this.vmDispatchEvent(COMPLETE, this.removeQueue.shift()),
      () => this.vmDispatchEvent(ERROR, this.removeQueue.shift()),
    );
  }

  private requireStorage(): SecureStorageService {
    if (!this.storage) throw new Error("Keychain not supported!");
    return this.storage;
  }
}

function toJson(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    if (text !== undefined) return text;
  } catch {
    // A value JSON cannot write (a cycle, a big integer) is stored as itself.
  }
  return String(value);
}

/** A text another writer stored as plain text comes back unchanged. */
function fromJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const KeychainStorageUtilities = singletonAccessor(new KeychainStorageService(), { COMPLETE, ERROR });
