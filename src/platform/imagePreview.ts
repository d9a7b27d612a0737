// The full-screen picture viewer, in a chunk of its own: fetched the first
// time a picture is opened.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export function openImagePreview(urls: string[], start: number): void {
  showImagePreview({ images: urls, startPosition: start, closeable: true, className: 'app-image-preview' });
}
