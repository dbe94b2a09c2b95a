import { renderPicture, type DrawRequest, type PictureFormat } from './cdn';

/** Pictures up to this many pixels (a phone card's thumbnail) are drawn as soon as they are asked for. */
const SMALL_PICTURE_PIXELS = 512 * 512;

/**
 * Drawn pictures by their request text, dropped oldest first past a byte budget. Large pictures
 * are drawn one at a time, in the order asked: a flood of them then costs the memory of one and
 * leaves the service free to answer everything else between their slices. A picture whose asker
 * has gone by its turn is not drawn.
 */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  private busy = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly budget = 128 * 1024 * 1024,
    private readonly draw = renderPicture,
  ) {}

  /** The picture, or undefined when `unwanted` was aborted before it was drawn. */
  async get(
    key: string,
    request: DrawRequest,
    format: PictureFormat,
    unwanted?: AbortSignal,
  ): Promise<Buffer | undefined> {
    const hit = this.take(key);
    if (hit) return hit;
    if (unwanted?.aborted) return undefined;
    if (request.width * request.height <= SMALL_PICTURE_PIXELS) {
      return this.store(key, await this.draw(request, format));
    }
    await this.turn();
    try {
      // The same picture may have been drawn for an earlier request while this one waited.
      const drawn = this.take(key);
      if (drawn || unwanted?.aborted) return drawn;
      return this.store(key, await this.draw(request, format));
    } finally {
      this.release();
    }
  }

  private take(key: string): Buffer | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  private store(key: string, picture: Buffer): Buffer {
    const before = this.entries.get(key);
    if (before) this.bytes -= before.length;
    this.entries.delete(key);
    this.entries.set(key, picture);
    this.bytes += picture.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.budget) break;
      this.entries.delete(oldKey);
      this.bytes -= old.length;
    }
    return picture;
  }

  private turn(): Promise<void> {
    if (!this.busy) {
      this.busy = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.busy = false;
  }
}
