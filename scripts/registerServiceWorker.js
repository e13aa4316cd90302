// Registers the web app's service worker once the page has loaded and the browser is idle, so
// it takes nothing from the start. Only the production web build ships this file.
(() => {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a worker the app works as before, fetching its files each start.
    navigator.serviceWorker
      .register('/service-worker.js', { updateViaCache: 'none' })
      .catch(() => undefined);
  };
  const whenIdle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
})();
