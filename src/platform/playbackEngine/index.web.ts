import type { CreatePlaybackEngine } from './types';
import { WebPlaybackEngine } from './WebPlaybackEngine';

export const createPlaybackEngine: CreatePlaybackEngine = <Tag>() => new WebPlaybackEngine<Tag>();
