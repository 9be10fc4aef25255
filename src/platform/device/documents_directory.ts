import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface DocumentsDirectoryImpl {
  getPath(): Promise<string>;
}

/** The browser has no file system of the app's own; its files live under this virtual folder. */
export const WEB_DOCUMENTS_PATH = '/documents';

const FILE_SCHEME = 'file://';

// The app's private files folder: Android's public Documents folder is readable by other apps, and the
// app keeps its session cookies here.
const platformDocumentsDirectory: DocumentsDirectoryImpl = {
  async getPath() {
    if (!Capacitor.isNativePlatform()) {
      return WEB_DOCUMENTS_PATH;
    }
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    if (!uri) {
      throw new Error('the platform gives no documents directory');
    }
    const path = uri.startsWith(FILE_SCHEME) ? decodeURI(uri.slice(FILE_SCHEME.length)) : uri;
    return path.length > 1 ? path.replace(/\/+$/, '') : path;
  },
};

let impl: DocumentsDirectoryImpl = platformDocumentsDirectory;

/** The folder that holds the app's own files. */
export const DocumentsDirectory = {
  getPath: (): Promise<string> => impl.getPath(),
  /** `null` restores the platform's implementation. */
  setImplementation(next: DocumentsDirectoryImpl | null): void {
    impl = next ?? platformDocumentsDirectory;
  },
};
