import { Linking } from 'react-native';
import type { UrlLauncherApi } from './types';

export const urlLauncher: UrlLauncherApi = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
