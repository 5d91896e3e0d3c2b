import { ApiConstants } from '../core/constants/api_constants';

import { type ApiReply, ApiService } from './api_service';

/** A picked file: its path or URI and, where the platform hands one over (web), its content. */
export interface MediaFile {
  readonly uri: string;
  readonly file?: Blob | null;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
};

/** The file name after the last "/" of a path, without any query or fragment of a URI. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The content type by the file name's extension; "application/octet-stream" when it maps to none. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * The name the upload carries: the path's last part. A browser hands over a data: or blob: address
 * that names no file, so there the picked file's own name is used.
 */
function uploadName(file: MediaFile): string {
  const own = (file.file as { name?: unknown } | null | undefined)?.name;
  if (/^(data|blob):/i.test(file.uri) && typeof own === 'string' && own !== '') return fileNameOf(own);
  return fileNameOf(file.uri);
}

/** Photo upload for the profile. */
export class MediaService {
  private readonly api: ApiService = ApiService.instance;

  uploadMedia(file: MediaFile): Promise<ApiReply> {
    const name = uploadName(file);
    const type = contentTypeOf(name);
    const form = new FormData();
    if (file.file) {
      form.append('file', new Blob([file.file], { type }), name);
    } else {
      // React Native's form reads the file from its URI when the request is sent.
      form.append('file', { uri: file.uri, name, type } as unknown as Blob);
    }
    form.append('type', 'avatar');
    return this.api.post(ApiConstants.mediaStore, form);
  }
}
