import { DocumentsDirectory } from '@/platform/device/documents_directory';

export class PathUtils {
  static getDocumentsDirPath(): Promise<string> {
    return DocumentsDirectory.getPath();
  }
}
