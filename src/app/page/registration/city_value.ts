/** The value of the resident cities: one name alone; two or three names each followed by "/". */
export function citiesValue(names: readonly string[]): string {
  if (names.length === 1) return names[0];
  return names.map((name) => `${name}/`).join('');
}

/** The places of an address as the editor shows them: split on "|", else on "/", empty parts dropped. */
export function addressParts(address: string | undefined): string[] {
  if (!address) return [];
  const parts = address.includes('|')
    ? address.split('|')
    : address.includes('/')
      ? address.split('/')
      : [address];
  return parts.filter((part) => part !== '');
}
