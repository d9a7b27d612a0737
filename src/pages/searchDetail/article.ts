// An article of the knowledge base as its screen shows it.

import { fileAddress, isDocumentUrl, isImageUrl, serverFileLinks } from '@/app';
import { FormattedText, htmlFormatter } from '@/platform/richText';
import type { ArticleAnnex } from '@/api/knowledge';

/** Addresses that may be fetched only; links to the server's files through the file opener. */
const ARTICLE_OPTIONS = { resolveUrl: fileAddress, links: serverFileLinks };

/**
 * The article's HTML as it is drawn: every second-level heading (a run from
 * "<h2>" to the nearest "h2>" on the same line) removed, the rest sanitised.
 * Links and pictures keep only addresses that may be fetched; a link to a file
 * of the server opens through the file opener.
 */
export function articleText(content: unknown): FormattedText {
  return new FormattedText(withoutH2(content), ARTICLE_OPTIONS);
}

/** The same, formatted at once. */
export function articleHtml(content: unknown): string {
  return htmlFormatter(withoutH2(content), ARTICLE_OPTIONS);
}

function withoutH2(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<h2>.*?h2>/g, '') : '';
}

export type AnnexKind = 'document' | 'picture' | 'video' | 'none';

export interface ShownAnnex {
  name: string;
  annexUrl: string | null;
  kind: AnnexKind;
}

/**
 * Documents by the document extensions, pictures by the picture extensions
 * (both as written, so "a.PDF" is neither), anything else a video; an
 * attachment without an address only its numbered line.
 */
export function annexKind(annexUrl: unknown): AnnexKind {
  if (typeof annexUrl !== 'string' || !annexUrl) return 'none';
  if (isDocumentUrl(annexUrl)) return 'document';
  if (isImageUrl(annexUrl)) return 'picture';
  return 'video';
}

export function shownAnnexes(list: unknown): ShownAnnex[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is ArticleAnnex => !!a && typeof a === 'object')
    .map((a) => ({
      name: a.name === null || a.name === undefined ? '' : String(a.name),
      annexUrl: typeof a.annexUrl === 'string' ? a.annexUrl : null,
      kind: annexKind(a.annexUrl),
    }));
}
