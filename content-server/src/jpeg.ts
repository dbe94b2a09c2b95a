import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { encode } from 'jpeg-js';

type Job = { resolve: (jpeg: Buffer) => void; reject: (error: Error) => void };

/** Pictures up to this many pixels (a card's thumbnail) take less time to encode than to hand over. */
const INLINE_PIXELS = 256 * 256;

let worker: Worker | undefined;
const jobs = new Map<number, Job>();
let nextId = 1;

function failAll(error: Error) {
  worker = undefined;
  for (const job of jobs.values()) job.reject(error);
  jobs.clear();
}

function encoder(): Worker {
  if (worker) return worker;
  const started = new Worker(path.join(__dirname, 'jpegWorker.cjs'), {
    // Plain JavaScript: no loader of the parent's (tsx) is needed, nor started, in the thread.
    execArgv: [],
  });
  started.on(
    'message',
    ({ id, data, error }: { id: number; data?: Uint8Array; error?: string }) => {
      const job = jobs.get(id);
      if (!job) return;
      jobs.delete(id);
      // An idle encoder never keeps the process (or a test run) alive.
      if (jobs.size === 0) started.unref();
      if (data) job.resolve(Buffer.from(data.buffer, data.byteOffset, data.byteLength));
      else job.reject(new Error(error ?? 'JPEG encoding failed'));
    },
  );
  started.on('error', failAll);
  started.on('exit', (code) => {
    if (worker === started) failAll(new Error(`the JPEG encoder stopped (${code})`));
  });
  worker = started;
  return started;
}

/**
 * Encodes 8-bit RGBA pixels (`rgba.length === width * height * 4`, alpha ignored) as a baseline
 * JPEG. A large picture is encoded on a thread of its own, so the service keeps answering
 * meanwhile; the encoder is a plain JavaScript one and takes a few hundred milliseconds for a
 * slide at a phone's pixel ratio.
 */
export function encodeJpeg(
  width: number,
  height: number,
  rgba: Uint8Array,
  quality: number,
): Promise<Buffer> {
  if (width * height <= INLINE_PIXELS) {
    return Promise.resolve(encode({ width, height, data: rgba }, quality).data);
  }
  return new Promise((resolve, reject) => {
    const id = nextId++;
    jobs.set(id, { resolve, reject });
    const thread = encoder();
    thread.ref();
    thread.postMessage({ id, width, height, data: rgba, quality }, [rgba.buffer as ArrayBuffer]);
  });
}
