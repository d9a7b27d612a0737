// The one test of a server's reply: it is accepted only when it is an object
// whose `success` is exactly true (`{}`, `"true"` or a list are refusals).
// The app judges every reply through judgeReply in src/app/request.ts, which
// rests on this test; the local sign-in page, which loads nothing of the app,
// applies the same test to its own request. Nothing else looks at `success`.

export function saysSuccess(body: unknown): boolean {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && (body as { success?: unknown }).success === true;
}
