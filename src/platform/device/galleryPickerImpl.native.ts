// Android's photo picker through the app's picker module; without it nothing can be picked.
import { NativeModules } from 'react-native';
import type { GalleryPicker } from './galleryPicker';
import { nativeMethod } from '../native/nativeMethod';

const picker = (NativeModules.QvImagePicker as Partial<GalleryPicker> | undefined) ?? null;

export const galleryPicker: GalleryPicker = {
  pickPhoto: (options) => nativeMethod(picker, 'pickPhoto')?.(options) ?? Promise.resolve(null),
};
