import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Scales a picture to the given width (height in proportion, small pictures grow too) and saves it as JPEG. */
export async function jpegAtWidth(uri: string, width: number, compress: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize({ width }).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
