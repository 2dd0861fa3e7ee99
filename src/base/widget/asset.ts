/**
 * The address of a bundled picture named by its asset path ("images/chat_logo3.png").
 * Pictures are served from the app's public folder under the same path, below
 * the app's base address. An empty name gives an empty text.
 */
export function assetUrl(name: string): string {
  if (!name) return '';
  if (/^(?:[a-z]+:|\/)/i.test(name)) return name;
  return `${import.meta.env.BASE_URL}${name}`;
}
