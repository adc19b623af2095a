// Hands the finished photo to the player: the phone app's share sheet, the browser's share sheet,
// or a download. The app's plugins load only inside the app, so the web game never fetches them.
import { isNativeApp } from '../app/native.ts';
import { words } from '../words/index.ts';
import {
  chooseRoute,
  isShareRefused,
  PHOTO_FILE,
  photoFileName,
  type Device,
  type PhotoRoute,
} from './route.ts';
import { photoPolicy } from './policy.ts';
import { shareThroughCache, type CacheShare } from './appShare.ts';

/** A download's address lives this long, so a slow browser still finds the picture behind it. */
const DOWNLOAD_URL_LIFE_MS = 60_000;

function canShare(file: File): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

function readDevice(file: File): Device {
  return {
    native: isNativeApp(),
    canShareFile: photoPolicy() === 'share' && canShare(file),
    touch: window.matchMedia('(pointer: coarse)').matches,
  };
}

function download(blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = photoFileName(words());
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFE_MS);
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = reader.result;
      if (typeof url === 'string') resolve(url.slice(url.indexOf(',') + 1));
      else reject(new Error('the photo did not read as a data address'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the photo'));
    reader.readAsDataURL(blob);
  });
}

/** The app shares files by address: the photo goes through the app's cache folder. */
async function shareInApp(blob: Blob): Promise<void> {
  const [{ Directory, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const io: CacheShare = {
    write: (path, data) => Filesystem.writeFile({ path, data, directory: Directory.Cache }),
    remove: (path) => Filesystem.deleteFile({ path, directory: Directory.Cache }),
    share: (uri) => Share.share({ title: PHOTO_FILE.title, files: [uri] }),
    log: (line) => console.log(line),
  };
  await shareThroughCache(io, photoFileName(words()), await base64Of(blob));
}

/** Send `blob` the way this device takes pictures; settles when the player is done with it. */
export async function deliver(blob: Blob): Promise<PhotoRoute> {
  const file = new File([blob], photoFileName(words()), { type: PHOTO_FILE.type });
  const route = chooseRoute(readDevice(file));
  if (route === 'native') await shareInApp(blob);
  else if (route === 'share') return shareOrSave(file);
  else download(blob);
  return route;
}

/** The share sheet; a download where the browser refuses to open one. */
async function shareOrSave(file: File): Promise<PhotoRoute> {
  try {
    await navigator.share({ files: [file], title: PHOTO_FILE.title });
    return 'share';
  } catch (e) {
    if (!isShareRefused(e)) throw e;
    download(file);
    return 'download';
  }
}
