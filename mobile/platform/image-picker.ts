/*
 * Asks for access to the photo library, lets the user pick a single image and reports one of three
 * outcomes: denied, cancelled or picked.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  pickImage: async () => {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 0.55,
      base64: true,
    });
    // A result without an asset counts as cancelled, so "picked" is returned only with an image.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { status: 'cancelled' };
    return {
      status: 'picked',
      image: {
        uri: asset.uri,
        fileName: asset.fileName ?? '',
        mimeType: asset.mimeType ?? '',
        base64: asset.base64 ?? '',
      },
    };
  },
};
