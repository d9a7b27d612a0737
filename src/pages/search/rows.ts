// How the knowledge base's article rows read.

/**
 * The text of an article's HTML as a row shows it: every run from "<" to the
 * nearest ">" on the same line removed, then every "&nbsp;" in any case, then
 * every white-space character (line breaks and the ideographic space too).
 * Null (or anything but text) stays null.
 */
export function stripContent(content: unknown): string | null {
  if (typeof content !== 'string') return null;
  return content.replace(/<.*?>/g, '').replace(/&nbsp;/gi, '').replace(/\s/g, '');
}

/**
 * Rows of the keyword tab and of the first category show the title, the
 * category and the text; rows of any other category only "标题：" and the title.
 */
export function rowsShowContent(tab: number, typeindex: number): boolean {
  return tab === 1 || typeindex === 1;
}
