import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { colors, shade } from '@app/config/colors';
import {
  getCameraPermission,
  pickFromLibrary,
  requestCameraPermission,
  takePhoto,
  type PickResult,
} from '@app/platform/imagePicker';

export interface VehiclePhotoPickerProps {
  /** Receives the photo as data-URI text, for sending. */
  imageBase64: (dataUri: string) => void;
  /** Receives the photo's local address, for showing at once. */
  onChangeText: (uri: string) => void;
  /** A photo that cannot be used (not an image, too large): what to tell the user. */
  onRefused?: (message: string) => void;
  wrapperStyle?: StyleProp<ViewStyle>;
}

async function cameraAllowed(): Promise<boolean> {
  try {
    if ((await getCameraPermission()) === 'granted') return true;
    return (await requestCameraPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** Two buttons over a vehicle's picture: a photo from the library, or a new one from the back camera. */
export function VehiclePhotoPicker({
  imageBase64,
  onChangeText,
  onRefused,
  wrapperStyle,
}: VehiclePhotoPickerProps) {
  const take = (result: PickResult) => {
    if (result.status === 'picked') {
      onChangeText(result.photo.uri);
      imageBase64(result.photo.dataUri);
    } else if (result.status === 'refused') {
      onRefused?.(result.message);
    }
  };
  const fromLibrary = () => {
    pickFromLibrary().then(take, () => undefined);
  };
  const fromCamera = async () => {
    if (!(await cameraAllowed())) return;
    await takePhoto().then(take, () => undefined);
  };
  const tint = shade(colors.CARD_BACKGROUND);
  return (
    <View style={[styles.strip, { backgroundColor: shade(colors.PRIMARY) }, wrapperStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose a photo"
        onPress={fromLibrary}
        style={styles.button}
      >
        <Ionicons name="images" size={26} color={tint} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take a photo"
        onPress={() => void fromCamera()}
        style={styles.button}
      >
        <Ionicons name="camera" size={26} color={tint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignSelf: 'flex-end', borderRadius: 8, margin: 8 },
  button: { padding: 6 },
});
