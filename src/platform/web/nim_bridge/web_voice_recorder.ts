/**
 * The microphone of the simulated IM SDK: records a voice message with
 * getUserMedia and MediaRecorder and hands it over as a blob address. Where
 * the browser has neither (jsdom, an old web view) or the microphone is
 * refused, nothing is captured and the SDK sends a voice message of the
 * recording's length without a sound.
 */
export class WebVoiceRecorder {
  private _session: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] } | null = null;
  private _starting: Promise<void> | null = null;
  /** Bumped by every start, stop and cancel: a start that was overtaken releases what it got. */
  private _generation = 0;

  /** Whether the microphone is held (a recording runs or is starting). */
  get active(): boolean {
    return this._session !== null || this._starting !== null;
  }

  /** Starts capturing; answers once the recorder runs (or could not be started). */
  start(): Promise<void> {
    this.cancel();
    const generation = ++this._generation;
    const starting = this._open(generation).finally(() => {
      if (this._starting === starting) this._starting = null;
    });
    this._starting = starting;
    return starting;
  }

  /** Ends the recording; answers the blob address of what was captured, if anything. */
  async stop(): Promise<string | undefined> {
    const generation = this._generation;
    await this._starting;
    if (generation !== this._generation) return undefined;
    this._generation++;
    const session = this._session;
    this._session = null;
    if (!session) return undefined;
    const { recorder, stream, chunks } = session;
    const stopped = new Promise<void>((resolve) => {
      if (recorder.state === 'inactive') resolve();
      else recorder.addEventListener('stop', () => resolve(), { once: true });
    });
    try {
      if (recorder.state !== 'inactive') recorder.stop();
    } catch {
      // Already ended.
    }
    await stopped;
    releaseStream(stream);
    if (chunks.length === 0) return undefined;
    const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
    return URL.createObjectURL(blob);
  }

  /** Ends the recording and drops what was captured; the microphone is released at once. */
  cancel(): void {
    this._generation++;
    this._starting = null;
    const session = this._session;
    this._session = null;
    if (!session) return;
    try {
      if (session.recorder.state !== 'inactive') session.recorder.stop();
    } catch {
      // Already ended.
    }
    releaseStream(session.stream);
  }

  private async _open(generation: number): Promise<void> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') return;
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ audio: true });
    } catch {
      return;
    }
    if (generation !== this._generation) {
      releaseStream(stream);
      return;
    }
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    recorder.start();
    this._session = { recorder, stream, chunks };
  }
}

function releaseStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
