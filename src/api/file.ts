// fileApi: the uploads, which the platform's uploadFile sends (multipart, with
// its progress): a picture or a document of a form, and a training video. A
// reply is read by uploadedUrl.

import { endpoint, fileAddress, uploadReplyUrl } from '@/app';

export const fileApi = {
  /** a picture or a document: the file in "file" and the field `type`, no token */
  uploadUrl: () => endpoint('fileApi/upload'),
  /** a training video: the file in "file" */
  uploadNoImageUrl: () => endpoint('fileApi/uploadNoImage'),
};

/** The fileUrl of an upload reply (UploadReply text), or null when the reply is not sound. */
export function uploadedUrl(statusCode: number, text: string): string | null {
  return uploadReplyUrl(statusCode, text, (url): url is string => fileAddress(url) !== null);
}
