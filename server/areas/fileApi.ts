// fileApi: the multipart uploads of the forms (the file in the part "file",
// the field "type"; no token): upload, and uploadNoImage for training videos. The stored file is served back from its own
// address, and the reply is UploadReply JSON text: success and fileUrl.

import { CONTEXT_PATH, ok, refused, str, type OpHandler, type Registry, type UploadedFile } from '../core';

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  mp4: 'video/mp4',
};

/** The extension of an uploaded name as written (photo.JPG stays "JPG"), letters and digits only. */
function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? m[1] : 'bin';
}

/** How a stored file is served: never as a page of the server's origin. */
function served(file: UploadedFile, ext: string): Response {
  const type = CONTENT_TYPES[ext.toLowerCase()] ?? 'application/octet-stream';
  const inline = type.startsWith('image/') || type === 'application/pdf' || type.startsWith('video/');
  const bytes = new Uint8Array(file.bytes);
  return new Response(bytes, {
    headers: {
      'content-type': type,
      'content-length': String(bytes.byteLength),
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'content-disposition': inline ? 'inline' : 'attachment',
    },
  });
}

export function registerFileApi(r: Registry): void {
  let seq = 0;
  const stored = new Map<string, { file: UploadedFile; ext: string }>();

  r.op(
    'fileApi/files/*',
    ({ op, c }) => {
      const entry = stored.get(op.slice('fileApi/files/'.length));
      return entry ? served(entry.file, entry.ext) : c.text('Not Found', 404);
    },
    { public: true },
  );

  const store: OpHandler = ({ files, params, c }) => {
    const file = files.file;
    if (!file || !file.size) return refused('请选择文件');
    seq += 1;
    const ext = extensionOf(file.name);
    const name = `${str(params, 'type') || '0'}-${seq}.${ext}`;
    stored.set(name, { file, ext });
    const fileUrl = `${new URL(c.req.url).origin}${CONTEXT_PATH}/fileApi/files/${name}`;
    return ok({ fileUrl });
  };
  r.op('fileApi/upload', store, { public: true });
  // the training videos: any file but a picture
  r.op(
    'fileApi/uploadNoImage',
    (req) => {
      const file = req.files.file;
      if (file && /^image\//.test(file.type)) return refused('不能上传图片');
      return store(req);
    },
    { public: true },
  );
}
