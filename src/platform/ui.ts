// Toasts, the one shared loading indicator, modal dialogs and action sheets,
// drawn with Vant. Every call is also announced to listeners (onUiEvent), which
// the screen-test harness and debugging tools use to see what the user saw.

import { nextTick } from 'vue';
import { allowMultipleToast, showToast, type ToastOptions as VantToastOptions, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';

allowMultipleToast(true);

export type ToastIcon = 'success' | 'error' | 'loading' | 'none' | 'fail';

export type UiEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number; mask: boolean }
  | { kind: 'loading'; shown: boolean; title: string }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean }
  | { kind: 'modal-closed'; confirm: boolean }
  | { kind: 'actionSheet'; items: string[] };

type Listener = (e: UiEvent) => void;
const listeners = new Set<Listener>();

export function onUiEvent(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function emit(e: UiEvent): void {
  for (const l of listeners) l(e);
}

/**
 * A toast on the page. Vant takes a toast off the page (its element and its
 * back-button listener) when its fade-out ends, and a toast closed before it
 * was ever drawn never fades out: it would stay for good. So a toast is drawn
 * before it is closed, and one asked again in the same turn is changed in place.
 */
class StandingToast {
  private drawn = false;
  private closed = false;
  private readonly toast: ToastWrapperInstance;

  constructor(options: VantToastOptions) {
    this.toast = showToast(options);
    void nextTick(() => {
      this.drawn = true;
    });
  }

  /** shows other options in the same toast */
  change(options: VantToastOptions): void {
    this.toast.open({ ...options });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.drawn) this.toast.close();
    else void nextTick(() => this.toast.close());
  }

  /** not drawn yet: a new toast would only replace it */
  get fresh(): boolean {
    return !this.drawn;
  }
}

let messageToast: StandingToast | null = null;
let loadingToast: StandingToast | null = null;

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

/** Shows a toast; a new toast replaces the one still standing. Default: success icon, 1500 ms. */
export function toast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success';
  const duration = opts.duration ?? 1500;
  const mask = opts.mask ?? false;
  const type = icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : 'fail';
  const options: VantToastOptions = {
    message: opts.title,
    type,
    duration,
    forbidClick: mask,
    overlay: false,
    wordBreak: 'break-word',
    className: 'app-toast',
  };
  if (messageToast?.fresh) messageToast.change(options);
  else {
    messageToast?.close();
    messageToast = new StandingToast(options);
  }
  emit({ kind: 'toast', title: opts.title, icon, duration, mask });
}


/** The shared modal loading indicator; one for the whole application, changed in place when asked again while it stands. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const title = opts.title ?? '';
  const options: VantToastOptions = {
    type: 'loading',
    message: title,
    duration: 0,
    forbidClick: opts.mask ?? true,
    className: 'app-loading',
  };
  if (loadingToast) loadingToast.change(options);
  else loadingToast = new StandingToast(options);
  emit({ kind: 'loading', shown: true, title });
}

export function hideLoading(): void {
  if (!loadingToast) return;
  loadingToast.close();
  loadingToast = null;
  emit({ kind: 'loading', shown: false, title: '' });
}


export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** A modal dialog; resolves with which button was pressed. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const title = opts.title ?? '';
  const content = opts.content ?? '';
  const showCancel = opts.showCancel ?? true;
  emit({ kind: 'modal', title, content, showCancel });
  const { openDialog } = await import('./dialogs');
  const confirm = await openDialog({ title, message: content, showCancel, confirmText: opts.confirmText ?? '确定', cancelText: opts.cancelText ?? '取消' });
  emit({ kind: 'modal-closed', confirm });
  return { confirm, cancel: !confirm };
}

/** An action sheet; resolves with the tapped index, or -1 when dismissed. */
export async function showActionSheet(items: string[]): Promise<number> {
  emit({ kind: 'actionSheet', items });
  const { openActionSheet } = await import('./dialogs');
  return openActionSheet(items);
}

/** Closes every toast; used when the application relaunches. */
export function closeAllToasts(): void {
  messageToast?.close();
  loadingToast?.close();
  messageToast = null;
  loadingToast = null;
}
