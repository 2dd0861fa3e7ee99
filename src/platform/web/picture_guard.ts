/**
 * Which addresses may reach a picture element: http(s) (relative ones resolve against the page, so the
 * app's own assets pass), blob addresses of pictures the member picked, and data pictures. Anything else
 * (`javascript:`, `file:`, a data address of another type, text that is no address) never does.
 */
export function isSafePictureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  if (text === '') return false;
  let url: URL;
  try {
    const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
    url = new URL(text, base);
  } catch {
    return false;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
    case 'blob:':
      return true;
    case 'data:':
      return /^data:image\/[a-z0-9.+-]+[;,]/i.test(text);
    default:
      return false;
  }
}

/** The address when it may reach a picture element, else an empty text. */
export function safePictureAddress(address: string | null | undefined): string {
  return isSafePictureAddress(address) ? address : '';
}

const GUARDED = new Set(['src', 'srcset']);
let installed = false;

/** Whether a `srcset` value names only addresses a picture element may load. */
function isSafeSourceSet(value: string): boolean {
  return value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .every((address) => address === '' || isSafePictureAddress(address));
}

function allowed(name: string, value: unknown): boolean {
  const text = String(value);
  return name === 'srcset' ? isSafeSourceSet(text) : isSafePictureAddress(text);
}

/**
 * Guards every picture element of the page, whoever renders it (the app's screens, the UI kit): an
 * address that may not reach a picture is dropped (the element keeps no address) instead of being set.
 * Installed once at start-up in the browser.
 */
export function installPictureAddressGuard(): void {
  if (installed || typeof HTMLImageElement === 'undefined') return;
  installed = true;
  // Only picture elements take the guarded setter: every other element keeps the browser's own.
  const setAttribute = HTMLImageElement.prototype.setAttribute;
  HTMLImageElement.prototype.setAttribute = function guardedSetAttribute(
    this: HTMLImageElement,
    name: string,
    value: string,
  ) {
    const key = name.toLowerCase();
    if (GUARDED.has(key) && !allowed(key, value)) {
      this.removeAttribute(key);
      return;
    }
    setAttribute.call(this, name, value);
  };
  for (const key of GUARDED) {
    const descriptor = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, key);
    if (!descriptor?.set || !descriptor.get) continue;
    const { get, set } = descriptor;
    Object.defineProperty(HTMLImageElement.prototype, key, {
      ...descriptor,
      get,
      set(this: HTMLImageElement, value: unknown) {
        if (!allowed(key, value)) {
          this.removeAttribute(key);
          return;
        }
        set.call(this, value);
      },
    });
  }
}
