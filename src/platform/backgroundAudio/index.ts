export { backgroundAudioService } from './NativeBackgroundAudioService';
