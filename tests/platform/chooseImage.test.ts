/*
 * Drives the image picker through the file input it places in the document. Each test starts the
 * call without awaiting it, looks the input up, fires the event a browser would send, and only
 * then awaits the promise; awaiting first would hang.
 */
import { describe, expect, it } from 'vitest';
import { chooseImage } from '@/platform';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no picker input');
  return input;
}

describe('image picker', () => {
  it('offers pictures from camera or album, resolves with the chosen file and leaves no input behind', async () => {
    const chosen = chooseImage();
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // An input takes only a real FileList for files, so an own property holding a plain array
    // stands in for it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('asks the camera alone with capture; a closed picker resolves null', async () => {
    const chosen = chooseImage({ sourceType: ['camera'] });
    const input = pickerInput();
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
  });
});
