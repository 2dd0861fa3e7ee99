/**
 * A generation counter for requests of which only the latest counts: each
 * `next()` supersedes the tickets handed out before it.
 */
export class LatestRequest {
  private _generation = 0;

  /** A ticket for a new request; `isCurrent()` tells whether no later request has started since. */
  next(): { isCurrent: () => boolean } {
    const generation = ++this._generation;
    return { isCurrent: () => generation === this._generation };
  }
}
