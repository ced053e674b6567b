const EXITED_ID = 'ruvexa-exited';

/**
 * A page cannot close a tab it did not open, so after trying, the page is covered by a blank
 * "已退出" layer: the app is no longer usable until the page is loaded again.
 */
function exit(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  window.close();
  if (document.getElementById(EXITED_ID)) return;
  const layer = document.createElement('div');
  layer.id = EXITED_ID;
  layer.setAttribute('role', 'status');
  layer.setAttribute('aria-label', '已退出');
  layer.textContent = '已退出';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#ffffff',
    color: '#888888',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '16px',
  });
  document.body.appendChild(layer);
}

export const appExit = { exit };
