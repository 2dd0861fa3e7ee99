import { BaseConfig } from '@/base/config/base_config';
import { maskSecretsInText } from './secret_mask';

/**
 * The text form of a printed value: texts as they are, records through their own `toString`, form data as
 * its fields (files by name), anything else as JSON.
 */
export function printText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields = [...value.entries()].map(([key, item]) => [
      key,
      typeof item === 'string' ? item : `<file ${item.name}>`,
    ]);
    return JSON.stringify(Object.fromEntries(fields));
  }
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString && own !== Array.prototype.toString) return own.call(value);
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

/**
 * Debug output: writes the value's text to the console in the test edition only (`BaseConfig.isTestMode`),
 * with every token in it masked.
 */
export function debugPrint(value: unknown): void {
  if (!BaseConfig.isTestMode) return;
  console.log(maskSecretsInText(printText(value)));
}
