// fileApi: the uploads (multipart through the platform's uploadFile, with its
// progress): a picture or a document of a form, and a training video. Every
// upload goes through here, and its reply is judged in one place
// (uploadReplyUrl of the request layer: status 200, JSON, a usable `fileUrl`,
// `success` not false).

import { uploadFile, type UploadOptions } from '@/platform';
import { endpoint, fileAddress, uploadReplyUrl } from '@/app';

/** A running upload: the stored file's URL once it is done (null when it failed), and its cancel. */
export interface FileUpload {
  url: Promise<string | null>;
  abort: () => void;
}

/** The fileUrl of an upload reply (UploadReply text), or null when the reply is not sound. */
export function uploadedUrl(statusCode: number, text: string): string | null {
  return uploadReplyUrl(statusCode, text, (url): url is string => fileAddress(url) !== null);
}

function send(url: string, file: Blob, formData: UploadOptions['formData'], onProgress: UploadOptions['onProgress']): FileUpload {
  const task = uploadFile({ url, file, name: 'file', formData, onProgress });
  const stored = task.result.then(
    (reply) => uploadedUrl(reply.statusCode, reply.data),
    (e: unknown) => {
      console.warn('[upload] failed:', (e as Error)?.message ?? e);
      return null;
    },
  );
  return { url: stored, abort: task.abort };
}

export const fileApi = {
  /** a picture or a document: the file in "file" and the field `type`, no token */
  upload: (file: Blob, type: number, onProgress?: UploadOptions['onProgress']): FileUpload =>
    send(endpoint('fileApi/upload'), file, { type }, onProgress),
  /** a training video: the file in "file" */
  uploadNoImage: (file: Blob, onProgress?: UploadOptions['onProgress']): FileUpload => send(endpoint('fileApi/uploadNoImage'), file, undefined, onProgress),
};
