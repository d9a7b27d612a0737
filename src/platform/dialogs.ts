// Modal dialogs and action sheets, in a chunk of their own: fetched the first
// time one is shown, so the first screen never waits for them.
import { createApp, h, ref } from 'vue';
import { ActionSheet, showConfirmDialog, showDialog } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';

export interface DialogOptions {
  title?: string;
  message: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

/** Resolves true for the confirm button, false for cancel. */
export async function openDialog(o: DialogOptions): Promise<boolean> {
  const options = {
    title: o.title || undefined,
    message: o.message,
    confirmButtonText: o.confirmText,
    cancelButtonText: o.cancelText,
    className: 'app-modal',
  };
  try {
    if (o.showCancel) await showConfirmDialog(options);
    else await showDialog(options);
    return true;
  } catch {
    return false;
  }
}

/** Resolves with the tapped index, or -1 when dismissed. */
export function openActionSheet(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const finish = (index: number) => {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(index);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          // the sheet is closed here on select: with Vant closing it itself,
          // its "closed" would come before the select and win
          closeOnClickAction: false,
          class: 'app-action-sheet',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1);
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    });
    app.mount(host);
  });
}
