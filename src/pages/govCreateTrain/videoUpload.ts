// The training video's upload: one at a time, with its progress bar. A new
// upload, a chosen material or the close icon aborts the running one, and
// the late events of an aborted or superseded upload change nothing.
//
// A slow line reports progress only about once a second; between two reports
// the bar moves on at the average rate so far (at most a second ahead of the
// last report, never backwards), so that it visibly moves.

import { reactive } from 'vue';
import { fileApi, type FileUpload } from '@/api/file';

/** 300 MB: a larger video is refused before it is sent. */
export const MAX_VIDEO_BYTES = 314572800;

const TICK_MS = 250;

/**
 * The bar between two reports: from the last report on at the upload's
 * average rate so far, at most one second ahead of it.
 */
export function estimatedPercent(startedAt: number, last: { at: number; percent: number }, now: number): number {
  if (last.at <= startedAt || last.percent >= 100) return last.percent;
  const rate = last.percent / (last.at - startedAt);
  const ahead = rate * Math.min(Math.max(0, now - last.at), 1000);
  return Math.min(99.99, Math.floor((last.percent + ahead) * 100) / 100);
}

export class VideoUpload {
  /** what the form shows: the bar and its percentage */
  readonly view = reactive({ pgShow: false, pgValue: 0 });
  private task: FileUpload | null = null;
  private seq = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;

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
    const startedAt = Date.now();
    let last: { at: number; percent: number } | null = null;
    const show = (percent: number) => {
      if (mine === this.seq) this.view.pgValue = Math.max(this.view.pgValue, percent);
    };
    this.ticker = setInterval(() => {
      if (last) show(estimatedPercent(startedAt, last, Date.now()));
    }, TICK_MS);
    const task = fileApi.uploadNoImage(file, (_, sent) => {
      if (mine !== this.seq) return;
      const percent = Math.floor(sent * 10000) / 100;
      last = { at: Date.now(), percent };
      show(percent);
    });
    this.task = task;
    const url = await task.url;
    if (mine !== this.seq) return 'aborted';
    clearInterval(this.ticker);
    this.task = null;
    this.view.pgShow = false;
    this.view.pgValue = 0;
    return url;
  }

  /** Aborts the running upload (if any) and hides the bar. */
  cancel(): void {
    this.seq++;
    clearInterval(this.ticker);
    this.task?.abort();
    this.task = null;
    this.view.pgShow = false;
    this.view.pgValue = 0;
  }
}
