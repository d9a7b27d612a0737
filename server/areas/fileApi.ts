// fileApi: the multipart uploads of the forms (the file in the part "file",
// the field "type"; no token): upload, and uploadNoImage for training videos. The stored file is served back from its own
// address (as server/files.ts serves files), and the reply is UploadReply JSON text: success and fileUrl.

import { CONTEXT_PATH, ok, refused, str, type OpHandler, type Registry, type UploadedFile } from '../core';
import { keepUpload } from '../body';
import { sendFile } from '../files';

/** The extension of an uploaded name as written (photo.JPG stays "JPG"), letters and digits only. */
function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? m[1] : 'bin';
}

export function registerFileApi(r: Registry): void {
  let seq = 0;
  // by the name in its address; the file itself is in the registry's store, under a name of its own
  const stored = new Map<string, UploadedFile>();

  r.op(
    'fileApi/files/*',
    ({ op, c }) => {
      const name = op.slice('fileApi/files/'.length);
      const file = stored.get(name);
      return file ? sendFile(c.req.raw, file.path, name) : c.text('Not Found', 404);
    },
    { public: true },
  );

  const store: OpHandler = ({ files, params, c }) => {
    const file = files.file;
    if (!file || !file.size) return refused('请选择文件');
    seq += 1;
    const ext = extensionOf(file.name);
    const name = `${str(params, 'type') || '0'}-${seq}.${ext}`;
    stored.set(name, keepUpload(file, r.storeDir));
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
