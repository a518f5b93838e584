/*
 * Keeps the key-value store in AsyncStorage. load parses all stored pairs into a snapshot, while
 * read and write handle raw text, so later writes do not show in a snapshot already taken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { snapshotOf } from './snapshot';
import type { KeyValueStore } from './types';

export const load: KeyValueStore['load'] = async () => {
  const keys = await AsyncStorage.getAllKeys();
  return snapshotOf(await AsyncStorage.multiGet(keys));
};

export const read: KeyValueStore['read'] = (key) => AsyncStorage.getItem(key);

export const write: KeyValueStore['write'] = (key, text) => AsyncStorage.setItem(key, text);

export const remove: KeyValueStore['remove'] = (key) => AsyncStorage.removeItem(key);

export const keyValueStore: KeyValueStore = { load, read, write, remove };
