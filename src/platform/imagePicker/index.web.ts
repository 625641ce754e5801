import {
  NOT_AN_IMAGE_MESSAGE,
  PHOTO_QUALITY,
  fitWithin,
  type PermissionAnswer,
  type PickResult,
} from './types';

export * from './types';

const UNREADABLE_MESSAGE = 'The chosen photo could not be read.';

/** The browser's file chooser; resolves with the chosen file, or null when the user closed it. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('unreadable'));
    image.src = url;
  });
}

/** The file drawn again within the size limit as a JPEG; large files are never sent as they are. */
async function photoOf(file: File): Promise<PickResult> {
  if (!file.type.startsWith('image/')) return { status: 'refused', message: NOT_AN_IMAGE_MESSAGE };
  const sourceUrl = URL.createObjectURL(file);
  try {
    const image = await loadImage(sourceUrl).catch(() => undefined);
    if (!image || !image.naturalWidth) return { status: 'refused', message: NOT_AN_IMAGE_MESSAGE };
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return { status: 'refused', message: UNREADABLE_MESSAGE };
    context.drawImage(image, 0, 0, width, height);
    const dataUri = canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
    return { status: 'picked', photo: { uri: dataUri, dataUri, width, height } };
  } finally {
    URL.revokeObjectURL(sourceUrl);
  }
}

async function pick(capture: boolean): Promise<PickResult> {
  const file = await chooseFile(capture);
  return file ? photoOf(file) : { status: 'cancelled' };
}

export const pickFromLibrary = (): Promise<PickResult> => pick(false);
export const takePhoto = (): Promise<PickResult> => pick(true);
// The browser asks for nothing before its file chooser.
export const getCameraPermission = (): Promise<PermissionAnswer> => Promise.resolve('granted');
export const requestCameraPermission = (): Promise<PermissionAnswer> => Promise.resolve('granted');
