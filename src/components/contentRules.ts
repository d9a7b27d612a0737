// The rules of the content editor: what of the editor's text is kept, the
// 200-character limit and the history that the clear icon steps back through.

/** The most characters (UTF-16 code units) the kept content may have. */
export const CONTENT_LEN = 200;

/**
 * The kept content of the editor's text: one trailing line break (the end of
 * the editor's last paragraph) is dropped when there is one; nothing else is
 * touched, so a text of blanks stays as it is.
 */
export function keptText(editorText: string): string {
  if (editorText.endsWith('\r\n')) return editorText.slice(0, -2);
  if (editorText.endsWith('\n')) return editorText.slice(0, -1);
  return editorText;
}

/**
 * The first `limit` code units of a text, never cutting a character made of
 * two code units in half (the cut then keeps one unit less).
 */
export function cutToLimit(text: string, limit = CONTENT_LEN): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}

export interface EditorChange {
  /** the content as the form keeps it */
  kept: string;
  /** the editor must be given this text (the content reached the limit) */
  rewrite: boolean;
  /** the limit was reached: the editor becomes read-only */
  atLimit: boolean;
}

/** One input of the editor: keeps, cuts and counts. */
export function applyInput(editorText: string, limit = CONTENT_LEN): EditorChange {
  const raw = keptText(editorText);
  // a line break just typed at the end stays in the editor, so that the next
  // character starts the new line; it is kept once something follows it
  if (raw.length < limit) return { kept: raw, rewrite: false, atLimit: false };
  const kept = cutToLimit(raw, limit);
  return { kept, rewrite: true, atLimit: true };
}

/** The contents the editor had before each change, the latest last. */
export class EditorHistory {
  private past: string[] = [];

  constructor(private readonly depth = 100) {}

  /** Notes the content as it stood before a change. */
  record(before: string): void {
    if (this.past.at(-1) === before) return;
    this.past.push(before);
    if (this.past.length > this.depth) this.past.shift();
  }

  /** The content before the last change, or null when there is none. */
  undo(): string | null {
    return this.past.pop() ?? null;
  }

  clear(): void {
    this.past = [];
  }

  get size(): number {
    return this.past.length;
  }
}
