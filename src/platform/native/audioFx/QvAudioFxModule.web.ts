// The browser's effects module: a stage of the playback service's audio graph.
import type { QvAudioFxModule } from './QvAudioFx';
import { browserAudioFx } from './QvAudioFxWeb';

export const QvAudioFx: QvAudioFxModule | null = typeof window === 'undefined' ? null : browserAudioFx;
