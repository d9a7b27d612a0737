// Toasts and the loading indicator leave the page once they are closed, however
// quickly one follows another.
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { closeAllToasts, hideLoading, showLoading, toast } from '@/platform';

const apps = () => document.querySelectorAll('[data-v-app]').length;
/** no toast left standing or fading (a fade-out takes a few frames) */
const faded = () => vi.waitFor(() => expect(document.querySelectorAll('.van-toast')).toHaveLength(0));

describe('toasts', () => {
  it.each([
    ['two toasts in one turn', () => (toast({ title: '一' }), toast({ title: '二', icon: 'none' }))],
    ['the indicator asked twice in one turn, then hidden', () => (showLoading(), showLoading({ title: '正在打开文件' }), hideLoading())],
    ['the indicator shown and hidden in one turn', () => (showLoading(), hideLoading())],
    ['a toast after the indicator in one turn', () => (showLoading(), hideLoading(), toast({ title: '失败', icon: 'none' }))],
  ])('%s: nothing is left on the page once they are closed', async (_, run) => {
    await faded();
    const before = apps();
    run();
    await nextTick();
    // a message replaced in the same turn is never shown beside its successor
    expect(document.querySelectorAll('.app-toast').length).toBeLessThanOrEqual(1);
    closeAllToasts();
    await vi.waitFor(() => expect(apps()).toBe(before));
  });

  it('the indicator asked again while it stands shows the new title in the same toast', async () => {
    await faded();
    const before = apps();
    showLoading();
    await nextTick();
    showLoading({ title: '正在打开文件' });
    await nextTick();
    expect(apps()).toBe(before + 1);
    expect(document.querySelector('.app-loading')?.textContent).toContain('正在打开文件');
    hideLoading();
    await vi.waitFor(() => expect(apps()).toBe(before));
  });
});
