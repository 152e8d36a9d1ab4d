import { keyValue } from './keyValue';

// Browsers have no secure enclave; the key-value store is the best we have here.
export function getSecret(key: string): Promise<string | null> {
  return keyValue.get(key);
}

export function setSecret(key: string, value: string): Promise<void> {
  return keyValue.set(key, value);
}

export function deleteSecret(key: string): Promise<void> {
  return keyValue.remove(key);
}
