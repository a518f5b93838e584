import AsyncStorage from '@react-native-async-storage/async-storage';
import { snapshotOf } from './snapshot';
import type { KeyValueStoreApi } from './types';

export const load: KeyValueStoreApi['load'] = async () => {
  const keys = await AsyncStorage.getAllKeys();
  return snapshotOf(await AsyncStorage.multiGet(keys));
};

export const read: KeyValueStoreApi['read'] = (key) => AsyncStorage.getItem(key);

export const write: KeyValueStoreApi['write'] = (key, text) => AsyncStorage.setItem(key, text);

export const remove: KeyValueStoreApi['remove'] = (key) => AsyncStorage.removeItem(key);

export const keyValueStore: KeyValueStoreApi = { load, read, write, remove };
