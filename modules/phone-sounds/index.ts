export { phoneSoundsModule, type NativeSoundKind, type PhoneSoundsNativeModule } from './src/PhoneSoundsModule';
