import { keyValue } from './keyValue';

// Browsers have no secure enclave; the key-value store is the best we have here.
export const { get: getSecret, set: setSecret, remove: deleteSecret } = keyValue;
