// Bridge script for pages shown in the app's web view (a sandboxed iframe).
// It reports loads and link navigations to the app, offers the app's named
// JavaScript channels as `window.<name>.postMessage(text)`, and lets the app
// call a global function of the page. A page without it simply has no bridge.
(() => {
  const MARK = '__vorlaWebView';
  if (window.parent === window) return;
  const send = (message) => window.parent.postMessage({ [MARK]: 1, ...message }, '*');
  const channels = document.currentScript?.dataset.channels || 'MessageDeal';
  for (const name of channels.split(',')) {
    const channel = name.trim();
    if (!channel) continue;
    window[channel] = {
      postMessage: (message) => send({ type: 'channel', name: channel, message: String(message) }),
    };
  }
  send({ type: 'pageStarted', url: location.href });
  window.addEventListener('load', () => send({ type: 'pageFinished', url: location.href }));
  // Link navigations are asked of the app, which loads the address or refuses it.
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!link || link.target === '_blank' || event.defaultPrevented) return;
      event.preventDefault();
      send({ type: 'navigationRequest', url: link.href });
    },
    true,
  );
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    const data = event.data;
    if (data?.[MARK] !== 1 || data.type !== 'call') return;
    const fn = window[data.name];
    if (typeof fn === 'function') fn(...(Array.isArray(data.args) ? data.args : []));
  });
})();
