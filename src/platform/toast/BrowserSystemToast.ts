// System toasts in the browser: a small bubble at the bottom of the page that takes no touches.
import type { SystemToast } from './SystemToast';

export class BrowserSystemToast implements SystemToast {
  show(text: string, long: boolean) {
    const bubble = document.createElement('div');
    bubble.setAttribute('role', 'status');
    bubble.dataset.systemToast = '';
    bubble.textContent = text;
    Object.assign(bubble.style, {
      position: 'fixed',
      left: '50%',
      bottom: '48px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '18px',
      background: '#333333',
      color: '#ffffff',
      font: '14px sans-serif',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    document.body.appendChild(bubble);
    setTimeout(() => bubble.remove(), long ? 3500 : 2000);
  }
}
