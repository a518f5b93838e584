export * from './src/BackgroundAudioModule';
