/*
 * Takes the audio effects module from React Native's registry, null when absent.
 */
import { NativeModules } from 'react-native';
import type { QvAudioFxModule } from './QvAudioFx';

export const QvAudioFx: QvAudioFxModule | null = (NativeModules.QvAudioFx as QvAudioFxModule | undefined) ?? null;
