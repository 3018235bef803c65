import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/** One chosen document with its contents. */
export interface PickedDocument {
  readonly name: string;
  /** Where the file lies on the device; the web has no paths. */
  readonly path?: string;
  readonly blob: Blob;
  readonly size: number;
}

const documentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** Whether a file name ends in one of the document extensions (pdf, doc, docx). */
export function isDocumentName(name: string): boolean {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return name.includes('.') && Object.hasOwn(documentTypes, extension);
}

/**
 * Lets the user choose PDF, DOC or DOCX documents, one unless `multiple` is set. Yields nothing
 * when the user cancels or nothing usable was chosen.
 */
export async function pickDocuments(
  options: { multiple?: boolean } = {},
): Promise<PickedDocument[] | undefined> {
  try {
    const documents = Capacitor.isNativePlatform()
      ? await pickOnDevice(options.multiple ?? false)
      : await pickOnWeb(options.multiple ?? false);
    return documents.length > 0 ? documents : undefined;
  } catch (error) {
    console.log('Could not pick files: ', error);
    return undefined;
  }
}

async function pickOnDevice(multiple: boolean): Promise<PickedDocument[]> {
  let result;
  try {
    result = await FilePicker.pickFiles({ types: Object.values(documentTypes), limit: multiple ? 0 : 1 });
  } catch (error) {
    // The plugin reports a cancelled picker as an error.
    if (String(error).toLowerCase().includes('cancel')) return [];
    throw error;
  }
  // The contents stay on disk until now. They are read at once, while the picker's grant to the
  // document lasts, through the web view's own server (which streams content and file URIs), so no
  // base64 copy of a large document crosses the bridge.
  return Promise.all(
    result.files.map(async (file) => {
      const blob = file.blob ?? (await readDeviceFile(file.webPath, file.path));
      return { name: file.name, path: file.path, blob, size: blob.size };
    }),
  );
}

async function readDeviceFile(webPath: string | undefined, path: string | undefined): Promise<Blob> {
  const source = webPath ?? (path ? Capacitor.convertFileSrc(path) : undefined);
  if (!source) throw new Error('The picked file has no path');
  const response = await fetch(source);
  if (!response.ok) throw new Error('Could not read the picked file: ' + response.status);
  return response.blob();
}

function pickOnWeb(multiple: boolean): Promise<PickedDocument[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    input.accept = Object.keys(documentTypes)
      .map((extension) => '.' + extension)
      .join(',');
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      // The accept list is only a hint to the browser's chooser: the user can still pick any file.
      const documents = files.filter((file) => {
        if (isDocumentName(file.name)) return true;
        console.log('Left out a file that is not a document: ', file.name);
        return false;
      });
      resolve(documents.map((file) => ({ name: file.name, blob: file, size: file.size })));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}
