/*
 * Mounts the content editor by itself, outside the app, and checks its limit of 200, its undo icon
 * and its treatment of line breaks. The editor helper plays the form: a ref takes the updates,
 * while the tests type into the textarea and compare the caption, the ref and the text on screen.
 * The ref and the textarea may differ by a trailing line break, so both are read. The last cases
 * call keptText and cutToLimit directly.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, ref } from 'vue';
import ContentEditor from '@/components/ContentEditor.vue';
import { cutToLimit, keptText } from '@/components/contentRules';

function editor(initial = '') {
  // Receives what the editor emits but is not fed back: modelValue is read once, at mounting. A
  // value coming from the form has to be given with setProps.
  const model = ref(initial);
  const w = mount(ContentEditor, {
    props: { label: '通告内容', placeholder: '请输入通告内容', modelValue: model.value, 'onUpdate:modelValue': (v: string) => (model.value = v) },
    attachTo: document.body,
  });
  const area = () => w.find('textarea').element as HTMLTextAreaElement;
  return {
    w,
    model,
    area,
    caption: () => w.find('.caption-text').text(),
    readOnly: () => area().readOnly,
    clearShown: () => w.find('.clear-icon').exists(),
    async type(text: string) {
      await w.find('textarea').setValue(text);
    },
    async undo() {
      await w.find('.clear-icon').trigger('click');
      await nextTick();
    },
  };
}

describe('content editor', () => {
  it.each([
    ['199 characters', 199, 199, false],
    ['200 characters', 200, 200, true],
    ['a 250-character paste', 250, 200, true],
  ])('%s: counter, kept content and read-only state', async (_, typed, kept, readOnly) => {
    const e = editor();
    expect(e.caption()).toBe('通告内容(0/200)');
    expect(e.area().placeholder).toBe('请输入通告内容');
    // Every character is different, so keeping the wrong 200 of them would show, not only a wrong
    // length. Each is one code unit, so slice counts them correctly.
    const text = Array.from({ length: typed }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');
    await e.type(text);
    expect(e.caption()).toBe(`通告内容(${kept}/200)`);
    expect(e.model.value).toBe(text.slice(0, kept));
    expect(e.area().value).toBe(text.slice(0, kept));
    expect(e.readOnly()).toBe(readOnly);
    expect(e.clearShown()).toBe(true);
  });

  it('read-only at the limit, the clear icon makes it editable and undoes the last change', async () => {
    const e = editor();
    await e.type('开头');
    // 2 + 248 makes 250 characters, of which the first 200 are kept.
    await e.type('开头' + 'x'.repeat(248));
    expect(e.readOnly()).toBe(true);
    expect(e.model.value).toHaveLength(200);
    await e.undo();
    expect(e.readOnly()).toBe(false);
    // Undo returns to the content before the last change, not to an empty editor; the next one
    // goes a further step back, to ''.
    expect(e.model.value).toBe('开头');
    expect(e.area().value).toBe('开头');
    expect(e.caption()).toBe('通告内容(2/200)');
    await e.undo();
    expect(e.model.value).toBe('');
    expect(e.caption()).toBe('通告内容(0/200)');
    expect(e.clearShown()).toBe(false);
  });

  it('an editor emptied by the user counts 0 and hides the clear icon; blanks are content', async () => {
    const e = editor();
    await e.type('  ');
    expect(e.model.value).toBe('  ');
    expect(e.clearShown()).toBe(true);
    await e.type('');
    expect(e.caption()).toBe('通告内容(0/200)');
    expect(e.clearShown()).toBe(false);
  });

  it('a line break typed at the end stays in the editor and counts once text follows it', async () => {
    const e = editor();
    await e.type('第一行\n');
    expect(e.model.value).toBe('第一行');
    // If the shortened model were written back into the textarea, the break would vanish at once
    // and the user could never begin a second line.
    expect(e.area().value).toBe('第一行\n');
    await e.type('第一行\n第二行');
    expect(e.model.value).toBe('第一行\n第二行');
  });

  it('a content set by the form (a loaded record) is shown and counted', async () => {
    const e = editor();
    await e.w.setProps({ modelValue: '已有题目' });
    expect(e.area().value).toBe('已有题目');
    expect(e.caption()).toBe('通告内容(4/200)');
    expect(e.readOnly()).toBe(false);
  });

  // One trailing break is dropped, with CRLF counting as one, so 'abc\n\n' still keeps 'abc\n'.
  it.each([
    ['no line break', 'abc', 'abc'],
    ['one trailing line break', 'abc\n', 'abc'],
    ['two trailing line breaks', 'abc\n\n', 'abc\n'],
    ['a trailing CRLF', 'abc\r\n', 'abc'],
    ['nothing', '', ''],
  ])('keptText with %s', (_, raw, kept) => {
    expect(keptText(raw)).toBe(kept);
  });

  it('the cut at 200 never splits a character of two code units', () => {
    // The emoji takes units 200 and 201, so the cut moves back to 199. After 198 letters it ends
    // exactly at 200 and stays, and only the 'b' goes.
    const text = 'a'.repeat(199) + '😀' + 'b';
    expect(cutToLimit(text)).toBe('a'.repeat(199));
    expect(cutToLimit('a'.repeat(198) + '😀' + 'b')).toBe('a'.repeat(198) + '😀');
  });
});
