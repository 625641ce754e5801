import { Image } from 'react-native';

/** Image cache: warming it is best effort and never holds the caller. */
export const ImageStorage = {
  prefetchImage(url: string): void {
    if (!url) return;
    try {
      Promise.resolve(Image.prefetch(url)).catch(() => undefined);
    } catch {
      // a platform without a cache simply loads the image when it is drawn
    }
  },
};
