import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { shareFiles } from './share';

// Files the app keeps of its own (the user's documents, the documents of a draft), in the app's
// private storage: on the device the app's data folder, which no other app reads and which is
// left out of backups; in the browser build the plugin's IndexedDB database. Never in the
// preferences, which hold texts of a few megabytes in all.

const folder = 'kept_files';

const where = (name: string) => ({ path: `${folder}/${name}`, directory: Directory.Data });

/** A stored file that is not there. Any other failure to read one is a damaged file. */
export class MissingFileError extends Error {}

// The plugin says "not there" in its own words on each platform.
function isMissing(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /does not exist|not exist|not found|no such file/i.test(message);
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the document'));
    reader.readAsDataURL(blob);
  });
}

/** Stores `blob` under `name`, replacing what was there. */
export async function writeAppFile(name: string, blob: Blob): Promise<void> {
  // The device's bridge carries texts only; the browser's database takes the blob as it is.
  const data = Capacitor.isNativePlatform() ? await base64Of(blob) : blob;
  await Filesystem.writeFile({ ...where(name), data, recursive: true });
}

/** The size of the stored file, or nothing when it is not there. */
export async function appFileSize(name: string): Promise<number | undefined> {
  try {
    return (await Filesystem.stat(where(name))).size;
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

/**
 * The stored file's contents. Throws `MissingFileError` when it is not there, any other error when
 * it cannot be read.
 */
export async function readAppFile(name: string, type = ''): Promise<Blob> {
  try {
    if (Capacitor.isNativePlatform()) {
      // Streamed by the web view's own server: a document's bytes never cross the bridge as base64.
      const { uri } = await Filesystem.getUri(where(name));
      await Filesystem.stat(where(name));
      const response = await fetch(Capacitor.convertFileSrc(uri));
      if (!response.ok) throw new Error('Could not read the stored file: ' + response.status);
      const bytes = await response.blob();
      return type === '' ? bytes : bytes.slice(0, bytes.size, type);
    }
    const { data } = await Filesystem.readFile(where(name));
    if (data instanceof Blob) return type === '' ? data : data.slice(0, data.size, type);
    throw new Error('The stored file holds no document');
  } catch (error) {
    if (isMissing(error)) throw new MissingFileError(name);
    throw error;
  }
}

/** Deletes the stored file; one that is not there is deleted already. */
export async function deleteAppFile(name: string): Promise<void> {
  try {
    await Filesystem.deleteFile(where(name));
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

// A name fit for a file of the device: no folders, no characters file systems refuse.
const safeFileName = (name: string) =>
  Array.from(name, (char) => (char < ' ' || '/\\:*?"<>|'.includes(char) ? '_' : char))
    .join('')
    .slice(0, 120) || 'document';

/**
 * Shows the stored file to the user: on the device through the share sheet, whose apps open it;
 * in the browser as a download under its own name. Yields whether it was handed on.
 */
export async function openAppFile(name: string, shownName: string, type: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      // A copy under the name the user knows, in the cache the share sheet may read from: the
      // kept file's own name is the app's.
      const { uri } = await Filesystem.copy({
        from: where(name).path,
        directory: Directory.Data,
        to: safeFileName(shownName),
        toDirectory: Directory.Cache,
      });
      return await shareFiles(shownName, [uri]);
    }
    const blob = await readAppFile(name, type);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = shownName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy by the next turn; the address is of no use after it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch (error) {
    console.log('Could not open the document: ', error);
    return false;
  }
}
