// Bridge script for pages shown in the app's web view (a sandboxed iframe).
// It reports loads, link navigations and form submissions to the app, offers
// the app's named JavaScript channels as `window.<name>.postMessage(text)`,
// and lets the app call a global function of the page. A page without it
// simply has no bridge. The app injects it into documents it builds itself,
// with a key that its messages carry.
(() => {
  const MARK = '__vorlaWebView';
  // Framed pages only, and one bridge per document (the first one wins).
  if (window.parent === window || window[MARK]) return;
  window[MARK] = true;
  const script = document.currentScript;
  const key = script?.dataset.key;
  const send = (message) =>
    window.parent.postMessage({ [MARK]: 1, ...(key ? { key } : {}), ...message }, '*');
  const channels = script?.dataset.channels || 'MessageDeal';
  for (const name of channels.split(',')) {
    const channel = name.trim();
    if (!channel) continue;
    window[channel] = {
      postMessage: (message) => send({ type: 'channel', name: channel, message: String(message) }),
    };
  }
  send({ type: 'pageStarted', url: location.href });
  window.addEventListener('load', () => send({ type: 'pageFinished', url: location.href }));

  /** The absolute address of `url` against this page, or null when it has none (a document without a base). */
  const absolute = (url) => {
    try {
      return new URL(url, document.baseURI).href;
    } catch {
      return null;
    }
  };

  // Link navigations are asked of the app, which loads the address, hands it out or refuses it. Heard last
  // (bubbling, on the window), so that a link the page handles itself stays the page's.
  window.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || link.target === '_blank' || event.defaultPrevented) return;
    const url = absolute(link.getAttribute('href'));
    // A jump within the page stays the page's.
    if (url === null || (url.includes('#') && url.split('#')[0] === location.href.split('#')[0])) return;
    event.preventDefault();
    send({ type: 'navigationRequest', url });
  });

  // Form submissions too. A GET form becomes the address it would load; a POST form waits until the app
  // lets it go (it cannot be loaded as an address without losing its body).
  const waiting = [];
  window.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || event.defaultPrevented) return;
    const submitter = event.submitter;
    const method = (
      submitter?.getAttribute('formmethod') ||
      form.getAttribute('method') ||
      'get'
    ).toLowerCase();
    if (method === 'dialog') return;
    const action = absolute(
      submitter?.getAttribute('formaction') || form.getAttribute('action') || location.href,
    );
    if (action === null) return;
    event.preventDefault();
    if (method === 'get') {
      const url = new URL(action);
      const entries = [];
      for (const [name, value] of new FormData(form, submitter ?? undefined)) {
        entries.push([name, typeof value === 'string' ? value : value.name]);
      }
      url.search = new URLSearchParams(entries).toString();
      send({ type: 'navigationRequest', url: url.href });
    } else {
      waiting.push(form);
      send({ type: 'navigationRequest', url: action, form: waiting.length - 1 });
    }
  });

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    const data = event.data;
    if (data?.[MARK] !== 1) return;
    if (data.type === 'call') {
      const fn = window[data.name];
      if (typeof fn === 'function') fn(...(Array.isArray(data.args) ? data.args : []));
    } else if (data.type === 'submit') {
      const form = waiting[data.form];
      waiting[data.form] = undefined;
      // Sent without a new submit event, so it is not asked about again.
      if (form?.isConnected) HTMLFormElement.prototype.submit.call(form);
    }
  });
})();
