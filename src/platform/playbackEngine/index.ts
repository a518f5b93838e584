import { NativePlaybackEngine } from './NativePlaybackEngine';
import type { CreatePlaybackEngine } from './types';

export const createPlaybackEngine: CreatePlaybackEngine = <Tag>() => new NativePlaybackEngine<Tag>();
