// A test-only page script: the browser's playback service on its own, so an
// end-to-end test can drive it as the app will, without the app around it.
import type { PlaybackStatusEvent } from '../../src/platform/native/playback/QvPlayback';
import { browserPlaybackEnvironment } from '../../src/platform/native/playback/QvPlaybackWebEnvironment';
import { createWebPlaybackService } from '../../src/platform/native/playback/QvPlaybackWebService';

const service = createWebPlaybackService(browserPlaybackEnvironment());
const statuses: PlaybackStatusEvent[] = [];
const levels: number[][] = [];
service.events.addListener('qvPlaybackStatus', (status) => statuses.push(status as PlaybackStatusEvent));
service.events.addListener('QvVisualizerLevels', (event) => levels.push((event as { levels: number[] }).levels));

Object.assign(window, { playbackHarness: { service, statuses, levels } });
