/**
 * A voice player: plays one source at a time through an audio element and
 * reports its state. In the browser a local file path is an address the page
 * can load (a blob address of a recording), so both kinds play alike.
 */

export type AudioPlayerState = 'playing' | 'stopped' | 'completed';

type Listener = (state: AudioPlayerState) => void;

export class AudioPlayer {
  private _audio: HTMLAudioElement | null = null;
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  /** Calls `listener` on every change of state; returns the removal. */
  onStateChanged(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Plays `source` (replacing what plays); answers whether it started. */
  async play(source: string): Promise<boolean> {
    if (this._disposed || !source || typeof Audio === 'undefined') return false;
    this._release();
    const audio = new Audio(source);
    this._audio = audio;
    audio.addEventListener('ended', () => {
      if (this._audio !== audio) return;
      this._audio = null;
      this._emit('completed');
    });
    try {
      await audio.play();
    } catch {
      if (this._audio === audio) this._audio = null;
      return false;
    }
    if (this._audio !== audio) return false;
    this._emit('playing');
    return true;
  }

  /** Stops what plays; reports "stopped" when something played. */
  stop(): void {
    if (!this._audio) return;
    this._release();
    this._emit('stopped');
  }

  /** Stops and forgets the listeners. */
  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
  }

  private _release(): void {
    const audio = this._audio;
    this._audio = null;
    if (!audio) return;
    try {
      audio.pause();
    } catch {
      // An element that never loaded has nothing to pause.
    }
    audio.removeAttribute('src');
  }

  private _emit(state: AudioPlayerState): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}
