// The hand-over of one reply from the reply list to the reply detail, field by
// field in the query; an attachment that is null travels as the text "null".
import { fileUrlNames, textOf } from '@/app';
import type { NoticeReply } from '@/api/govAnnounce';

export const NO_FILE = 'null';

/** The detail's address for `reply` of notice `noticeId`, every value percent-encoded once. */
export function replyDetailUrl(reply: NoticeReply, noticeId: string): string {
  const pairs: Array<[string, string]> = [
    ['id', textOf(reply.id)],
    ['name', textOf(reply.personName)],
    ['time', textOf(reply.replyDate)],
    ...fileUrlNames.map((f): [string, string] => [f, reply[f] === null || reply[f] === undefined ? NO_FILE : String(reply[f])]),
    ['content', textOf(reply.content)],
    ['newid', noticeId],
  ];
  return '/pages/noticeReplay/noticeReplay?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}
