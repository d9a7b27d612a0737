// The stand-in server's own behaviour: headers, limits, files and test hooks.
import { describe, expect, it } from 'vitest';
import { createServer } from '../../server/app';

const at = (path: string, init?: RequestInit) => new Request(`http://localhost${path}`, init);

describe('stand-in server', () => {
  it.each(['/files/sample.pdf', '/qx-web-tovr/mobile/padReportApi/tainSum', '/files/missing.png'])('%s: not to be framed by other sites, nor sniffed', async (path) => {
    const res = await createServer().fetch(at(path));
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
