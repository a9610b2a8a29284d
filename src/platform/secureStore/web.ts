// The browser's encrypted store. Values are sealed with AES-GCM under one key that
// WebCrypto generates as non-extractable: IndexedDB keeps the key object, but its bytes
// never reach script, so the stored values cannot be decrypted outside this origin.
// A stored value is the 12-byte IV followed by the ciphertext; the entry's own key is
// bound in as additional data, so a value copied under another key does not decrypt.
import { debugLog } from '../log';
import { openDatabase, requestResult, transactionDone } from '../preferences/indexedDb';
import type { SecureStore } from './index';

export const SECURE_STORE_DATABASE = 'mirevak-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName = SECURE_STORE_DATABASE) {}

  async read(key: string): Promise<string | null> {
    const transaction = (await this.database()).transaction(VALUES, 'readonly');
    const sealed: unknown = await requestResult(transaction.objectStore(VALUES).get(key));
    if (sealed === undefined) return null;
    try {
      if (!(sealed instanceof Uint8Array) || sealed.length <= IV_BYTES) throw new Error('not an IV and ciphertext');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES), additionalData: utf8(key) },
        await this.cryptoKey(),
        sealed.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // name only: a decryption error says nothing useful and the value is private
      debugLog('error:', `secure value "${key}" cannot be decrypted and reads as missing: `, errorName(error));
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      await this.cryptoKey(),
      utf8(value),
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    const transaction = (await this.database()).transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).put(sealed, key);
    await transactionDone(transaction);
  }

  async delete(key: string): Promise<void> {
    const transaction = (await this.database()).transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).delete(key);
    await transactionDone(transaction);
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.databaseName, [KEYS, VALUES]).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  /** The key made at the first use; the UI and the background worker may both get
   * here first, so the key is only added when the store still has none. */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored: unknown = await requestResult(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = db.transaction(KEYS, 'readwrite');
    const store = transaction.objectStore(KEYS);
    let chosen = fresh;
    // get and put in one transaction, so two contexts cannot both store a key
    store.get(KEY_ID).onsuccess = (event) => {
      const existing = (event.target as IDBRequest<unknown>).result;
      if (existing instanceof CryptoKey) chosen = existing;
      else store.put(fresh, KEY_ID);
    };
    await transactionDone(transaction);
    return chosen;
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export const webSecureStore = new WebSecureStore();
