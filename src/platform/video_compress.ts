import { deviceProfile } from './device_profile';

/**
 * The video compressor. A phone shell transcodes; a browser has no
 * transcoder, so the web side answers the file as it is, or no file when the
 * device profile says "fail".
 */

export type VideoQuality = 'low' | 'medium' | 'high';

export interface CompressVideoOptions {
  quality: VideoQuality;
  frameRate: number;
  /** Whether the source file is removed after compression. */
  deleteOrigin: boolean;
  /** Whether the sound is kept; the compressor's default when absent. */
  includeAudio?: boolean;
}

/** What the compressor gives back; `path` is absent when it wrote nothing. */
export interface MediaInfo {
  path?: string;
  file?: File;
  filesize?: number;
}

/** Compresses `file`; null when the compressor gives nothing. */
export async function compressVideo(file: File, _options: CompressVideoOptions): Promise<MediaInfo | null> {
  if (deviceProfile().videoCompressor === 'fail') return null;
  return { path: file.name, file, filesize: file.size };
}
