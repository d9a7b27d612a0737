import './styles.css';
import { startApplication } from '@/app/bootstrap';

void startApplication({ target: '#app' }).then(() => {
  // The splash stays up until the first screen has been drawn.
  requestAnimationFrame(() => document.getElementById('splash')?.remove());
});
