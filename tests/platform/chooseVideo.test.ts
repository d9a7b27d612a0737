/*
 * Runs the video picker through its file input: the call is started, the input is given a file and
 * a change event, and the promise is awaited last.
 */
import { describe, expect, it } from 'vitest';
import { chooseVideo } from '@/platform';

describe('video picker', () => {
  it('offers videos from the album (no capture) and resolves with the chosen file', async () => {
    const chosen = chooseVideo();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.accept).toBe('video/*');
    expect(input.hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'a.mp4', { type: 'video/mp4' });
    // The files must be in place before change fires.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
