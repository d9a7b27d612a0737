/*
 * Mounts small shared components one at a time and checks what they draw, emit and do over time.
 * Props go in through `mount` or `setProps`, methods are called on the instance, and results are
 * read from the DOM or from `emitted()`. The counting tests run on fake timers, which are put back
 * after each test. One test goes through `createApplication` instead, to look at the global
 * registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import Prompt from '@/components/prompt.vue';
import DigitJump from '@/components/digitJump.vue';
import ListCell from '@/components/listCell.vue';
import TextScroll from '@/components/textscroll.vue';
import PersonAvatar from '@/components/PersonAvatar.vue';
import StatusTag from '@/components/StatusTag.vue';
import { createApplication } from '@/app/bootstrap';
import { registerSharedComponents } from '@/components/globalComponents';

afterEach(() => {
  // Runs even when a test fails; otherwise later tests would get a clock that stands still.
  vi.useRealTimers();
});

describe('prompt', () => {
  it('is hidden until show(); confirm with an empty input reports "" and the dialog stays', async () => {
    const w = mount(Prompt, { props: { title: '提示', text: '请输入驳回原因' } });
    expect(w.find('.prompt-mask').exists()).toBe(false);
    // The dialog is opened through its instance, not by a prop, and Vue renders the change
    // asynchronously, hence the `nextTick` before the DOM is read.
    (w.vm as unknown as { show: () => void }).show();
    await nextTick();
    expect(w.find('.prompt-title').text()).toBe('提示');
    expect(w.find('.prompt-text').text()).toBe('请输入驳回原因');
    await w.find('.certain').trigger('click');
    // `emitted` keeps one argument list per event, so this is a single event whose one argument is
    // the empty string.
    expect(w.emitted('onConfirm')).toEqual([['']]);
    expect(w.find('.prompt-mask').exists()).toBe(true);
    await w.find('textarea').setValue('材料不全');
    await w.find('.certain').trigger('click');
    expect(w.emitted('onConfirm')?.[1]).toEqual(['材料不全']);
  });

  it('after cancel, hide() and an emptied cost, the next show() has an empty input', async () => {
    const w = mount(Prompt, { props: { title: '提示', text: '请输入驳回原因' } });
    const vm = w.vm as unknown as { show: () => void; hide: () => void; cost: string };
    vm.show();
    await nextTick();
    await w.find('textarea').setValue('写了一半');
    await w.find('.cancel').trigger('click');
    expect(w.emitted('onCancel')).toHaveLength(1);
    // Cancelling only emits: the dialog stays open until the parent calls `hide()`.
    expect(w.find('.prompt-mask').exists()).toBe(true);
    vm.hide();
    // The test empties `cost` itself, so what it proves is that the textarea follows `cost`, not
    // that `hide()` clears the input.
    vm.cost = '';
    await nextTick();
    expect(w.find('.prompt-mask').exists()).toBe(false);
    vm.show();
    await nextTick();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });
});

describe('digitJump', () => {
  it('a score of 0 shows 0 and does not move', async () => {
    vi.useFakeTimers();
    const w = mount(DigitJump, { props: { digitFrom: 0, digitTo: 0, digitDelay: 500 } });
    expect(w.text()).toBe('企业评分：0');
    // 3000 ms is far beyond the 500 ms delay, so a count that was going to start would have shown
    // by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.text()).toBe('企业评分：0');
  });

  it('waits the delay, counts up, and ends on a score that arrives later', async () => {
    vi.useFakeTimers();
    const w = mount(DigitJump, { props: { digitFrom: 0, digitTo: 0, digitDelay: 500 } });
    // The component mounts with 0 as start and end; the real score comes in afterwards as a prop
    // change.
    await w.setProps({ digitTo: 86.5 });
    await vi.advanceTimersByTimeAsync(400);
    expect(w.text()).toBe('企业评分：0');
    // 400 + 300 = 700 ms, which is 200 ms past the delay: the count is under way, so the figure
    // lies strictly between 0 and 86.5.
    await vi.advanceTimersByTimeAsync(300);
    const midway = Number(w.text().replace('企业评分：', ''));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(86.5);
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.text()).toBe('企业评分：86.5');
    // A lower target works as well: the figure goes from 86.5 to 72 and stops exactly there.
    await w.setProps({ digitTo: 72 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.text()).toBe('企业评分：72');
  });
});

describe('listCell', () => {
  it.each([
    ['right', 'icon-you'],
    ['left', 'icon-zuo'],
    ['up', 'icon-shang'],
    ['down', 'icon-xia'],
    ['empty', null],
  ])('navigateType "%s" gives %s', (navigateType, glyph) => {
    const w = mount(ListCell, { props: { navigateType } });
    const arrow = w.find('.cell-more');
    // A null glyph means that the arrow element is left out altogether, not drawn without an icon
    // class.
    if (glyph) expect(arrow.classes()).toContain(glyph);
    else expect(arrow.exists()).toBe(false);
  });

  it('defaults, icon, tips and the tap event', async () => {
    const w = mount(ListCell, { props: { icon: 'setting-o', tips: '去设置', iconColor: '#e07472' } });
    expect(w.find('.cell-tit').text()).toBe('标题');
    expect(w.find('.cell-tip').text()).toBe('去设置');
    expect(w.find('.cell-icon').attributes('style')).toContain('color');
    // `arrayContaining` lets the root carry further classes, in any order.
    expect(w.classes()).toEqual(expect.arrayContaining(['b-b', 'with-icon']));
    await w.trigger('pointerdown');
    expect(w.classes()).toContain('cell-hover');
    await w.trigger('click');
    // One event with no arguments at all; the DOM event is not passed on.
    expect(w.emitted('eventClick')).toEqual([[]]);
  });
});

describe('textscroll', () => {
  it('two texts give three slides: an empty one, then the texts', () => {
    const w = mount(TextScroll, { props: { list: ['燃气安全专项整治', '消防通道清理'] } });
    // The leading empty slide is part of the expected result, so n texts give n + 1 slides.
    expect(w.findAll('.text-slide').map((s) => s.text())).toEqual(['', '燃气安全专项整治', '消防通道清理']);
    expect(w.find('.van-swipe__indicators').exists()).toBe(false);
  });

  it('is registered for every screen', () => {
    expect(createApplication({ screens: {}, install: registerSharedComponents }).component('textscroll')).toBeTruthy();
  });
});

describe('person avatar', () => {
  it.each([
    [null, null],
    ['', null],
    ['javascript:alert(1)', null],
    ['/files/sample.png', `${window.location.origin}/files/sample.png`],
  ])('%j draws %j, else the one placeholder', (url, src) => {
    const w = mount(PersonAvatar, { props: { url, size: 44 } });
    // A missing image is folded into null, so the same table column covers both outcomes. A path
    // from the root is completed with the page's origin, while null, an empty text and a
    // `javascript:` address give no image.
    expect(w.find('img').exists() ? w.find('img').attributes('src') : null).toBe(src);
    // Image and placeholder exclude each other: exactly one of them is in the DOM.
    expect(w.find('.avatar-blank').exists()).toBe(src === null);
    expect((w.element as HTMLElement).style.width).toBe('44px');
  });
});

describe('status tag', () => {
  it.each([
    ['未发布', 'pending'],
    ['未开始', 'pending'],
    ['未签收', 'pending'],
    ['已发布', 'running'],
    ['进行中', 'running'],
    ['已开始', 'running'],
    ['已结束', 'done'],
    ['已签收', 'done'],
    ['已同意', 'done'],
    ['已驳回', 'refused'],
    ['其他', 'neutral'],
  ])('"%s" is %s', (text, tone) => {
    const w = mount(StatusTag, { props: { text } });
    expect(w.text()).toBe(text);
    // The tone is read from `data-tone`, so the test does not depend on colours. '其他' stands for a
    // text outside the known states and gets 'neutral'.
    expect(w.attributes('data-tone')).toBe(tone);
  });

  it('an empty label draws no tag', () => {
    expect(mount(StatusTag, { props: { text: '' } }).find('.status-tag').exists()).toBe(false);
  });
});

