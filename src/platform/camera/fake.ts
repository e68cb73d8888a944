import type { CameraPicker, PhotoOptions, PhotoResult } from './types';

/** Answers each takePhoto with the next queued result; cancelled when none is queued. */
export class FakeCameraPicker implements CameraPicker {
  readonly asked: PhotoOptions[] = [];
  private readonly queue: (PhotoResult | Error)[] = [];

  /** Queues a picked photo named `name` (uri "file:///photos/<name>"). */
  willPick(name: string): this {
    this.queue.push({ status: 'picked', file: { uri: `file:///photos/${name}`, name, mimeType: 'image/jpeg' } });
    return this;
  }

  willAnswer(result: PhotoResult | Error): this {
    this.queue.push(result);
    return this;
  }

  async takePhoto(options: PhotoOptions): Promise<PhotoResult> {
    this.asked.push(options);
    const next = this.queue.shift() ?? { status: 'cancelled' };
    if (next instanceof Error) throw next;
    return next;
  }
}
