// The shared helpers the profile relies on: URL lists, empty values, date
// bounds, the file safety check, openFile and imagePreview, and the matching
// of filed documents to their categories.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import {
  datePickerBounds,
  extensionOf,
  fileAddress,
  imagePreview,
  openFile,
  orNone,
  orUnfilled,
  orUnfilledIfEmpty,
  picturesAndDocuments,
  picturesAndRest,
  splitUrlList,
  textOf,
  withUnit,
} from '@/app';
import { documentCode, fileDocuments, type FiledDocument } from '@/pages/companyDetail/sections';
import { bootApp } from '../harness';

/**
 * The types refer to functions defined below, which is fine because types are gone at run time;
 * the calls happen in beforeEach, after both are initialised.
 */
let preview: ReturnType<typeof spyPreview>;
let open: ReturnType<typeof spyOpen>;
const spyPreview = () => vi.spyOn(media, 'previewImage').mockImplementation(() => {});
const spyOpen = () => vi.spyOn(media, 'openDocument').mockImplementation(() => {});
beforeEach(() => {
  preview = spyPreview();
  open = spyOpen();
  // Vitest runs a function returned from beforeEach as the cleanup after each test.
  return () => vi.restoreAllMocks();
});

describe('URL lists', () => {
  // The extension is whatever follows the last dot, in its original case, or the whole text when
  // there is no dot.
  it.each([
    ['http://h/a/b.c/file.jpg', 'jpg'],
    ['http://h/a.JPG', 'JPG'],
    ['http://h/noext', 'http://h/noext'],
    ['noext', 'noext'],
    ['http://h/archive.tar.gz', 'gz'],
    // a query string or fragment is part of the text after the last dot
    ['http://h/a.pdf?v=1', 'pdf?v=1'],
    ['http://h/a.pdf?v=1.2&x=y.png', 'png'],
    ['http://h/a.png#p.1', '1'],
  ])('the extension of %s is %s', (url, ext) => {
    expect(extensionOf(url)).toBe(ext);
  });

  it('splits at every comma, keeps the order and the entries as written, and drops empty entries', () => {
    expect(splitUrlList(null)).toEqual([]);
    expect(splitUrlList('')).toEqual([]);
    expect(splitUrlList(',a.jpg,,b.png,')).toEqual(['a.jpg', 'b.png']);
    // Spaces around an entry stay, so callers get " b.png " and not "b.png".
    expect(splitUrlList('a.jpg, b.png ')).toEqual(['a.jpg', ' b.png ']);
  });

  it('sorts pictures and documents by kind; other files and addresses that may not be fetched are left out', () => {
    // Sorting looks at the path before the query: "/x/8.webp?s=1" is a picture, and
    // "/x/9.pdf?v=1.png" is a document although extensionOf would answer "png". The last two
    // entries are dropped because one has no leading slash and the other is not http.
    const field = '/x/1.jpg,/x/2.pdf,/x/3.mp4,/x/4.JPG,,/x/5.docx,/x/6.excel,/x/7.xlsx,/x/8.webp?s=1,/x/9.pdf?v=1.png,/x/noext,x/10.jpg,javascript:1.pdf';
    expect(picturesAndDocuments(field)).toEqual({ pictures: ['/x/1.jpg', '/x/4.JPG', '/x/8.webp?s=1'], documents: ['/x/2.pdf', '/x/5.docx', '/x/6.excel', '/x/9.pdf?v=1.png'] });
    // Here nothing fetchable is lost: the video, the .xlsx and the file without extension, absent
    // from both lists above, appear in rest.
    expect(picturesAndRest(field)).toEqual({
      pictures: ['/x/1.jpg', '/x/4.JPG', '/x/8.webp?s=1'],
      rest: ['/x/2.pdf', '/x/3.mp4', '/x/5.docx', '/x/6.excel', '/x/7.xlsx', '/x/9.pdf?v=1.png', '/x/noext'],
    });
  });

  // A URL parser reads a backslash as a slash and drops tabs and newlines, so several of these
  // paths would name another host despite starting with a single slash. A space stays as written,
  // since an accepted path simply gets the page's origin put before it.
  it.each([
    ['https://s.cn/a.pdf', 'https://s.cn/a.pdf'],
    ['http://s.cn/a.pdf', 'http://s.cn/a.pdf'],
    ['/files/a.pdf', `${location.origin}/files/a.pdf`],
    ['//evil.cn/a.pdf', null],
    ['/\\evil.cn/a.pdf', null],
    ['/files\\..\\a.pdf', null],
    ['/\t/evil.cn/a.pdf', null],
    ['/\n/evil.cn/a.pdf', null],
    ['/files/a b.pdf', `${location.origin}/files/a b.pdf`],
    ['javascript:alert(1)', null],
    ['ftp://s.cn/a.pdf', null],
    ['a.pdf', null],
    ['', null],
    [null, null],
  ])('only http(s) addresses and server paths are fetched: %s', (url, address) => {
    expect(fileAddress(url)).toBe(address);
  });
});

describe('empty values', () => {
  // Null and undefined count as missing, while 0 and false are values and are shown. Empty text is
  // the case where the helpers differ: orUnfilledIfEmpty replaces it, orUnfilled and orNone leave
  // it empty, and withUnit shows the bare unit.
  it.each([
    [null, '未填写', '未填写', '无', '未填写', ''],
    [undefined, '未填写', '未填写', '无', '未填写', ''],
    ['', '', '未填写', '', '万元', ''],
    [0, '0', '0', '0', '0万元', '0'],
    [false, 'false', 'false', 'false', 'false万元', 'false'],
    ['甲', '甲', '甲', '甲', '甲万元', '甲'],
  ])('%j shows %j, or %j where empty text counts, %j as a remark, %j with a unit, %j as bare text', (v, plain, ifEmpty, remark, unit, bare) => {
    expect(textOf(v)).toBe(bare);
    expect(orUnfilled(v)).toBe(plain);
    expect(orUnfilledIfEmpty(v)).toBe(ifEmpty);
    expect(orNone(v)).toBe(remark);
    expect(withUnit(v, '万元')).toBe(unit);
  });
});

describe('date picker bounds', () => {
  // The range runs from 60 years back to 2 years ahead, and months count from 0, so 11 is
  // December. For 29 February 2028 the start 1968 is a leap year and keeps the 29th; the end 2030
  // is not and falls back to the 28th.
  it.each([
    [new Date(2026, 11, 30), '1966-12-30', '2028-12-30'],
    [new Date(2028, 1, 29), '1968-02-29', '2030-02-28'],
    [new Date(2100, 1, 28), '2040-02-28', '2102-02-28'],
    [new Date(2004, 0, 5), '1944-01-05', '2006-01-05'],
  ])('today %s offers %s to %s', (now, start, end) => {
    expect(datePickerBounds(now)).toEqual({ startDate: start, endDate: end });
  });

  it('a lower bound without 29 February is 28 February too', () => {
    // 2160 is a leap year, 2100 is not
    expect(datePickerBounds(new Date(2160, 1, 29)).startDate).toBe('2100-02-28');
  });
});

describe('documents by category', () => {
  const doc = (no: unknown, copyrightNo: string, name = 'd') => ({ no, name, copyrightNo, fileUrl: `/files/${name}${copyrightNo}` }) as never;
  // Slots do1 to do32, all null, as fileDocuments fills the object it is given instead of
  // returning one.
  const empty = () => Object.fromEntries(Array.from({ length: 32 }, (_, i) => [`do${i + 1}`, null])) as Record<string, FiledDocument | null>;

  // Whole numbers are padded to four digits, since a numeric code loses its leading zero. Text is
  // taken as it is, so "104" does not become "0104", and a fraction yields no code.
  it.each([
    ['0104', '0104'],
    [104, '0104'],
    [1110, '1110'],
    ['104', '104'],
    [1.5, null],
    [null, null],
  ])('the code of %j is %j', (no, code) => {
    expect(documentCode(no)).toBe(code);
  });

  it('files each document under its slot with its kind; the last of a code wins; other codes are ignored', () => {
    const slots = empty();
    fileDocuments(
      'getqueryDoc',
      [doc(104, '.pdf', 'goal'), doc('0101', '.png'), doc('0102', '.PDF'), doc('0103', '.xlsx'), doc('1101', '.pdf'), doc('0110', '.doc', 'a'), doc('0110', '.txt', 'b')],
      slots,
    );
    // The numeric 104 is padded to "0104" and lands in slot 4; type 1 marks a file to open and
    // type 0 a picture.
    expect(slots.do4).toMatchObject({ name: 'goal', type: 1 });
    expect(slots.do1).toMatchObject({ type: 0 });
    // an upper-case extension is the same document; any other file opens like one
    expect(slots.do2).toMatchObject({ type: 1 });
    expect(slots.do3).toMatchObject({ type: 1 });
    expect(slots.do10).toMatchObject({ name: 'b', type: 1 });
    // Seven documents fill five slots: two share code 0110, and 1101 belongs to the other loader.
    expect(Object.values(slots).filter(Boolean)).toHaveLength(5);
    // a document without a file to open empties its slot
    fileDocuments('getqueryDoc', [{ no: '0110', name: 'c', copyrightNo: '.pdf', fileUrl: null } as never], slots);
    // The last entry of a code wins even when it has nothing to open, so the earlier document does
    // not linger.
    expect(slots.do10).toBeNull();
  });

  it('the other loader files management-system codes in slots 1 to 28 and plans in 29 to 32', () => {
    const slots = empty();
    fileDocuments('getqueryDocElse', [doc('1101', '.pdf', 'first'), doc(1128, '.jpg', 'last'), doc('0901', '.docx', 'p'), doc('0904', '.gif', 'q'), doc('0101', '.pdf')], slots);
    // 1101 goes to slot 1 and 1128 to slot 28; 0901 to 0904 follow in slots 29 to 32. Code 0101 is
    // not this loader's and leaves four slots filled.
    expect([slots.do1?.name, slots.do28?.name, slots.do29?.name, slots.do32?.name]).toEqual(['first', 'last', 'p', 'q']);
    expect(Object.values(slots).filter(Boolean)).toHaveLength(4);
  });
});

describe('openFile and imagePreview', () => {
  const loading = (h: Awaited<ReturnType<typeof bootApp>>) => h.events.filter((e) => e.kind === 'loading');

  it('downloads, opens the copy, and keeps "正在打开文件" until it is open', async () => {
    const h = await bootApp();
    // The check sits inside the replacement because only there can it see the indicator at the
    // moment of opening.
    open.mockImplementation(() => {
      expect(loading(h).at(-1)).toMatchObject({ shown: true, title: '正在打开文件' });
    });
    expect(await openFile(`${location.origin}/files/sample.pdf`)).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    // What opens is the downloaded copy under a blob address, not the server's address.
    expect(open.mock.calls[0][0]).toMatch(/^blob:/);
    expect(loading(h).map((e) => e.shown)).toEqual([true, false]);
    expect(h.toasts()).toEqual([]);
  });

  it.each([
    ['a missing file', '/files/missing.pdf'],
    ['an address that is not http', 'javascript:alert(1)'],
    ['no address', null],
  ])('%s: the indicator goes, nothing opens, no message', async (_, url) => {
    const h = await bootApp();
    expect(await openFile(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // The indicator appears and goes even when the address is refused before any download.
    expect(loading(h).map((e) => e.shown)).toEqual([true, false]);
    expect(h.toasts()).toEqual([]);
  });

  // A blob address shares the page's origin, so HTML or SVG opened from one could run script
  // there. Types outside the ones to be opened become octet-stream and are saved instead.
  it.each([
    ['/files/sample.pdf', 'application/pdf', 'opened'],
    ['/files/sample.png', 'image/png', 'opened'],
    ['/files/hostile.html', 'application/octet-stream', 'saved'],
    ['/files/hostile.svg', 'application/octet-stream', 'saved'],
    ['/files/sample.docx', 'application/octet-stream', 'saved'],
  ])('%s is typed %s by its extension, whatever the server sent, and %s', async (url, type, how) => {
    await bootApp();
    const save = vi.spyOn(media, 'saveDocument').mockImplementation(() => {});
    const made: Blob[] = [];
    // Bound before the spy is installed; calling URL.createObjectURL inside the replacement would
    // call the replacement again.
    const create = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob);
      return create(b as Blob);
    });
    expect(await openFile(url)).toBe(true);
    expect(made.at(-1)?.type).toBe(type);
    if (how === 'opened') {
      expect(open).toHaveBeenCalledTimes(1);
      expect(save).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      // A blob address carries no file name, so the name is passed along: "/files/hostile.html" is
      // saved as "hostile.html".
      expect(save).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), url.slice('/files/'.length));
    }
  });

  it('a second tap while a file is opening is ignored', async () => {
    await bootApp();
    // Left pending so that the second call meets an open in progress; the first must still finish
    // normally.
    const first = openFile('/files/sample.pdf');
    expect(await openFile('/files/sample.pdf')).toBe(false);
    expect(await first).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('previews the pictures that can be fetched, from the tapped one', () => {
    imagePreview(['https://s.cn/1.jpg', 'javascript:x', '/files/2.png', 'https://s.cn/3.jpg'], 2);
    // Index 2 refers to the list as given. With the second entry dropped, the tapped picture moves
    // to index 1.
    expect(preview).toHaveBeenLastCalledWith(['https://s.cn/1.jpg', `${location.origin}/files/2.png`, 'https://s.cn/3.jpg'], 1);
    // the same picture twice: the preview starts at the tapped one
    imagePreview(['/files/a.png', '/files/b.png', '/files/a.png'], 2);
    // Looking the address up would find the first copy at 0, so the position has to be carried
    // through the filtering.
    expect(preview).toHaveBeenLastCalledWith([`${location.origin}/files/a.png`, `${location.origin}/files/b.png`, `${location.origin}/files/a.png`], 2);
    // The start may also be given as an address instead of an index.
    imagePreview(['https://s.cn/1.jpg'], 'https://s.cn/1.jpg');
    expect(preview).toHaveBeenLastCalledWith(['https://s.cn/1.jpg'], 0);
    preview.mockClear();
    imagePreview(['javascript:x', 'https://s.cn/1.jpg'], 0);
    // The tapped picture itself cannot be fetched, so no preview opens, even though another
    // picture remains.
    expect(preview).not.toHaveBeenCalled();
  });
});
