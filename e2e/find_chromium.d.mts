/**
 * Types the Chromium lookup in the neighbouring .mjs for TypeScript importers.
 */
export declare const DEBIAN_CHROMIUM: string;
export declare function missingChromiumMessage(env?: NodeJS.ProcessEnv): string;
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
