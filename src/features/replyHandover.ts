// The hand-over of one reply from the reply list to the reply detail, field by
// field in the query; an attachment that is null travels as the text "null".
import { fileUrlNames } from '@/app';
import type { NoticeReply } from '@/api/govAnnounce';

export const NO_FILE = 'null';

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The detail's address for `reply` of notice `noticeId`, every value percent-encoded once. */
export function replyDetailUrl(reply: NoticeReply, noticeId: string): string {
  const pairs: Array<[string, string]> = [
    ['id', asText(reply.id)],
    ['name', asText(reply.personName)],
    ['time', asText(reply.replyDate)],
    ...fileUrlNames.map((f): [string, string] => [f, reply[f] === null || reply[f] === undefined ? NO_FILE : String(reply[f])]),
    ['content', asText(reply.content)],
    ['newid', noticeId],
  ];
  return '/pages/noticeReplay/noticeReplay?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}
