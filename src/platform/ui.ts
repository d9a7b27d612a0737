// Toasts, the one shared loading indicator, modal dialogs and action sheets,
// drawn with Vant. Every call is also announced to listeners (onUiEvent), which
// the screen-test harness and debugging tools use to see what the user saw.

import { allowMultipleToast, closeToast, showToast, showLoadingToast, type ToastWrapperInstance } from 'vant';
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

let messageToast: ToastWrapperInstance | null = null;
let loadingToast: ToastWrapperInstance | null = null;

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
  messageToast?.close();
  const type = icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : 'fail';
  messageToast = showToast({
    message: opts.title,
    type,
    duration,
    forbidClick: mask,
    overlay: false,
    wordBreak: 'break-word',
    className: 'app-toast',
  });
  emit({ kind: 'toast', title: opts.title, icon, duration, mask });
}


/** The shared modal loading indicator; one for the whole application. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const title = opts.title ?? '';
  loadingToast?.close();
  loadingToast = showLoadingToast({
    message: title,
    duration: 0,
    forbidClick: opts.mask ?? true,
    className: 'app-loading',
  });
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
  closeToast(true);
  messageToast = null;
  loadingToast = null;
}
