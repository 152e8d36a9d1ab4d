/*
 * Passes secrets straight to expo-secure-store: a missing key reads as null, and failures reject
 * to the caller.
 */
import * as SecureStore from 'expo-secure-store';

export const getSecret = (key: string): Promise<string | null> => SecureStore.getItemAsync(key);

export const setSecret = (key: string, value: string): Promise<void> =>
  SecureStore.setItemAsync(key, value);

export const deleteSecret = (key: string): Promise<void> => SecureStore.deleteItemAsync(key);
