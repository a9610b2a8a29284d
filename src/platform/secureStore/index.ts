// The encrypted key-value store, for values that must not lie on the device in the
// clear (the sign-in record with its auth token).
import { webSecureStore } from './web';

export interface SecureStore {
  /** The value, or null when there is none or it cannot be decrypted (logged). */
  read(key: string): Promise<string | null>;
  /** Fails when the value could not be encrypted or stored. */
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

let current: SecureStore = webSecureStore;
export const secureStore = (): SecureStore => current;
export function useSecureStore(store: SecureStore) {
  current = store;
}
