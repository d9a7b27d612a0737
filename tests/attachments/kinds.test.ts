// The one rule that says how a file is shown, and the name it is shown by.
import { describe, expect, it } from 'vitest';
import { attachmentKind, attachmentList, attachmentOf, filledAttachments } from '@/app';

// The extension is read without regard to case and before any ? or #, and a dot in a folder name,
// as in /files.d/notice, is none. An address with an unknown or missing extension is still a
// 'file'; null means there is no usable address at all, as for a bare 'a.png'.
describe('attachment kinds', () => {
  it.each([
    ['/files/a.png', 'image'],
    ['https://h/a.jpeg', 'image'],
    ['/files/a.JPG', 'image'],
    ['/files/a.pdf', 'document'],
    ['/files/a.PDF', 'document'],
    ['/files/a.excel', 'document'],
    ['/files/a.pdf?v=2', 'document'],
    ['/files/a.mp4', 'video'],
    ['/files/a.MOV#t=1', 'video'],
    ['/files/a.xls', 'file'],
    ['/files/notice', 'file'],
    ['/files.d/notice', 'file'],
    ['', null],
    ['  ', null],
    [null, null],
    [5, null],
    ['a.png', null],
    ['javascript:alert(1)//a.png', null],
    ['//evil.example/a.png', null],
  ])('%j is %j', (url, kind) => {
    expect(attachmentKind(url)).toBe(kind);
  });

  // The address ends in .pdf throughout. A given extension wins, with or without its dot; '' and
  // null fall back to the address and so give 'document'.
  it.each([
    ['.png', 'image'],
    ['PDF', 'document'],
    ['.xlsx', 'file'],
    ['', 'document'],
    [null, 'document'],
  ])('the extension the server sends apart, %j, decides over the address', (extension, kind) => {
    expect(attachmentKind('/files/d.pdf', extension)).toBe(kind);
  });
});

describe('attachment names', () => {
  // A given name wins unless it is blank. Otherwise the last part of the address is used, decoded
  // and without its query; an escape that cannot be decoded, such as %E0%A4%A, is left as it
  // stands.
  it.each([
    ['/files/%E6%95%B4%E6%94%B9%E5%8F%B0%E8%B4%A6.xls', null, '整改台账.xls'],
    ['http://127.0.0.1:8191/qx-web-tovr/mobile/fileApi/files/3-1.png', undefined, '3-1.png'],
    ['/files/a.pdf?name=x', '', 'a.pdf'],
    ['/files/a.pdf', '  ', 'a.pdf'],
    ['/files/a.pdf', '方案.pdf', '方案.pdf'],
    ['/files/%E0%A4%A.pdf', null, '%E0%A4%A.pdf'],
  ])('%s with the name %j is named %j', (url, name, shown) => {
    expect(attachmentOf(url, name)?.name).toBe(shown);
  });

  it('a list keeps, in order, only the entries with a file to show', () => {
    const list = [null, { url: null, name: '未上传' }, { url: '/files/a.JPG', name: null }, 'x', { url: 'ftp://h/b.pdf' }, { url: '/files/c.xls', name: '台账' }];
    expect(attachmentList(list, 'url')).toEqual([
      { url: '/files/a.JPG', kind: 'image', name: 'a.JPG' },
      { url: '/files/c.xls', kind: 'file', name: '台账' },
    ]);
    // A single record in place of a list gives an empty list, not an error.
    expect(attachmentList({ url: '/files/a.png' }, 'url')).toEqual([]);
  });

  it('the five fields of a record: filled ones with their number; the hand-over\'s "null" and unsafe ones left out', () => {
    const record = { fileUrl1: 'null', fileUrl2: '', fileUrl3: '/files/v.mp4', fileUrl4: 'javascript:x', fileUrl5: '/files/p.PNG' };
    // n is the field's own number, not the position in the result: 3 and 5, not 1 and 2.
    expect(filledAttachments(record, ['null'])).toEqual([
      { n: 3, url: '/files/v.mp4', kind: 'video', name: 'v.mp4' },
      { n: 5, url: '/files/p.PNG', kind: 'image', name: 'p.PNG' },
    ]);
  });
});
