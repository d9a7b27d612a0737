// The training video's upload: one at a time, with its progress bar. A new
// upload, a chosen material or the close icon aborts the running one, and
// the late events of an aborted or superseded upload change nothing.

import { reactive } from 'vue';
import { uploadFile, type UploadTask } from '@/platform';
import { endpoint } from '@/app';
import { uploadedUrl } from '@/components/attachmentSlots';

/** 300 MB: a larger video is refused before it is sent. */
export const MAX_VIDEO_BYTES = 314572800;

export class VideoUpload {
  /** what the form shows: the bar and its percentage */
  readonly view = reactive({ pgShow: false, pgValue: 0 });
  private task: UploadTask | null = null;
  private seq = 0;

  get running(): boolean {
    return this.task !== null;
  }

  /**
   * Uploads `file` to fileApi/uploadNoImage. Resolves with the stored video's
   * address, null for a failed upload, or "aborted" when it was cancelled or
   * superseded.
   */
  async start(file: File): Promise<string | null | 'aborted'> {
    this.cancel();
    const mine = ++this.seq;
    this.view.pgShow = true;
    this.view.pgValue = 0;
    const task = uploadFile({
      url: endpoint('fileApi/uploadNoImage'),
      file,
      name: 'file',
      onProgress: (percent) => {
        if (mine === this.seq) this.view.pgValue = percent;
      },
    });
    this.task = task;
    let url: string | null = null;
    try {
      const reply = await task.result;
      url = uploadedUrl(reply.statusCode, reply.data);
    } catch (e) {
      console.warn('[video] upload failed:', (e as Error)?.message ?? e);
    }
    if (mine !== this.seq) return 'aborted';
    this.task = null;
    this.view.pgShow = false;
    this.view.pgValue = 0;
    return url;
  }

  /** Aborts the running upload (if any) and hides the bar. */
  cancel(): void {
    this.seq++;
    this.task?.abort();
    this.task = null;
    this.view.pgShow = false;
    this.view.pgValue = 0;
  }
}
