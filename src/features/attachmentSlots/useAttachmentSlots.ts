// The five attachment slots of a form and their stored mirror `fileUrls`.
//
// A form holds one AttachmentSlotState (through useAttachmentSlots) and places
// <AttachmentSlots :slots="slots" /> where the slots stand:
//
//   const slots = useAttachmentSlots();
//   onLoad(() => { ...; slots.reset(); ... });    // in the form's load order
//   onShow(() => { ...; slots.fillFromStorage(); });
//   // on submit, after the form's own checks:
//   if (slots.busy) { msg(uploadingText); return; }
//   params = { ...fields, ...slots.fileUrlFields() };   // fileUrl1..fileUrl5, "" when empty
//
// Slot N (1 to 5) holds one file by its URL; slot 1 is always shown, slot N+1
// is shown once slot N was filled and stays shown. The mirror `fileUrls` is an
// array of five entries, {} or { fileUrl }, read and written whole; the upload
// screen writes into it and the form's show hook takes what is new. A picture
// uploaded from a slot fills it only on a sound reply; an upload that ends
// after its form has gone writes nothing.

import { reactive } from 'vue';
import { getStorageSync, onUnload, setStorageSync } from '@/platform';
import { chooseImage } from '@/platform/media';
import { fileAddress, genericFailureText, msg, type FileUrlFields } from '@/app';
import { fileApi, type FileUpload } from '@/api/file';

export const FILE_URLS_KEY = 'fileUrls';
export const SLOT_COUNT = 5;
/** the `type` of the uploads of the slots */
export const SLOT_UPLOAD_TYPE = 3;
/** shown when a form is submitted while a slot is still uploading */
export const uploadingText = '附件上传中，请稍候';

export type FileUrlEntry = { fileUrl?: string };


/** The record a stored-file hand-back carries ({ index, fileUrl }), checked; null when unusable. */
export function uploadHandback(raw: unknown): { index: number; fileUrl: string } | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const index = typeof r.index === 'number' ? r.index : typeof r.index === 'string' && /^\d+$/.test(r.index) ? Number(r.index) : NaN;
  if (!Number.isInteger(index) || index < 1 || index > SLOT_COUNT) return null;
  if (typeof r.fileUrl !== 'string' || !fileAddress(r.fileUrl)) return null;
  return { index, fileUrl: r.fileUrl };
}

/** The stored mirror as five entries, whatever storage holds. */
export function readFileUrls(): FileUrlEntry[] {
  const stored = getStorageSync<unknown>(FILE_URLS_KEY);
  const list = Array.isArray(stored) ? stored : [];
  return Array.from({ length: SLOT_COUNT }, (_, i) => {
    const e = list[i] as FileUrlEntry | null | undefined;
    return e && typeof e === 'object' && typeof e.fileUrl === 'string' && e.fileUrl ? { fileUrl: e.fileUrl } : {};
  });
}

/** Sets entry `index` − 1 of the mirror (read whole, written whole). */
export function writeFileUrl(index: number, fileUrl: string | null): void {
  const list = readFileUrls();
  list[index - 1] = fileUrl ? { fileUrl } : {};
  setStorageSync(FILE_URLS_KEY, list);
}

export interface SlotView {
  /** 1 to 5 */
  index: number;
  /** the slot's URL, "" while empty */
  url: string;
  shown: boolean;
  /** percent of a running upload, null when none runs */
  progress: number | null;
}

export class AttachmentSlotState {
  readonly slots: SlotView[];
  private readonly tasks = new Map<number, FileUpload>();
  private gone = false;

  constructor() {
    this.slots = reactive(
      Array.from({ length: SLOT_COUNT }, (_, i) => ({ index: i + 1, url: '', shown: i === 0, progress: null as number | null })),
    );
  }

  private slot(index: number): SlotView {
    const s = this.slots[index - 1];
    if (!s) throw new RangeError(`no attachment slot ${index}`);
    return s;
  }

  /** The form loads: the mirror is emptied, so no file of an earlier visit comes back. */
  reset(): void {
    setStorageSync(
      FILE_URLS_KEY,
      Array.from({ length: SLOT_COUNT }, () => ({})),
    );
  }

  /** The form is shown: every empty slot takes a URL handed back for it. */
  fillFromStorage(): void {
    const list = readFileUrls();
    list.forEach((entry, i) => {
      const s = this.slots[i];
      if (entry.fileUrl && !s.url && s.progress === null) this.fill(i + 1, entry.fileUrl, false);
    });
  }

  /** Slot `index` holds `url`; the next slot is shown. */
  fill(index: number, url: string, mirror = true): void {
    if (this.gone) return;
    this.slot(index).url = url;
    if (index < SLOT_COUNT) this.slot(index + 1).shown = true;
    if (mirror) writeFileUrl(index, url);
  }

  /** Slot `index` is empty again (after the user confirmed); shown slots stay shown. */
  empty(index: number): void {
    if (this.gone) return;
    this.slot(index).url = '';
    writeFileUrl(index, null);
  }

  /** A slot is uploading: a form must not be submitted now. */
  get busy(): boolean {
    return this.slots.some((s) => s.progress !== null);
  }

  /** The five fields the forms send: the slots' URLs, "" for an empty one. */
  fileUrlFields(): FileUrlFields {
    const [fileUrl1, fileUrl2, fileUrl3, fileUrl4, fileUrl5] = this.slots.map((s) => s.url);
    return { fileUrl1, fileUrl2, fileUrl3, fileUrl4, fileUrl5 };
  }

  /**
   * The picture path of slot `index`: the picker, then the upload with its
   * progress on the slot. Resolves true once the slot is filled.
   */
  async uploadImage(index: number): Promise<boolean> {
    const s = this.slot(index);
    if (this.gone || s.url || s.progress !== null) return false;
    const file = await chooseImage({ sourceType: ['camera', 'album'] });
    if (!file || this.gone || s.url || s.progress !== null) return false;
    s.progress = 0;
    const task = fileApi.upload(file, SLOT_UPLOAD_TYPE, (percent) => {
      if (!this.gone && s.progress !== null) s.progress = Math.min(99, Math.max(s.progress, percent));
    });
    this.tasks.set(index, task);
    const url = await task.url;
    this.tasks.delete(index);
    if (this.gone) return false;
    s.progress = null;
    if (!url) {
      msg(genericFailureText);
      return false;
    }
    this.fill(index, url);
    return true;
  }

  /** The form has gone: running uploads are cancelled and nothing is written any more. */
  dispose(): void {
    this.gone = true;
    for (const task of this.tasks.values()) task.abort();
    this.tasks.clear();
  }
}

/** The slots of the calling form; cancelled with the form's screen. */
export function useAttachmentSlots(): AttachmentSlotState {
  const state = new AttachmentSlotState();
  onUnload(() => state.dispose());
  return state;
}
