import { promisify } from 'node:util';
import { crc32, deflate as deflateCallback } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Waits one turn of the event loop, so that other requests are answered between slices of work. */
export const breathe = () => new Promise<void>((resolve) => setImmediate(resolve));

const deflate = promisify(deflateCallback);

/** Rows of about this many bytes are filtered between two breaths. */
const SLICE_BYTES = 192 * 1024;

/**
 * Encodes 8-bit RGB pixels (`rgb.length === width * height * 3`) as a PNG. Rows use the "up"
 * filter, which keeps smooth gradients small without the cost of adaptive filtering. Large pictures
 * are filtered a slice at a time and compressed off the main thread, so the service keeps
 * answering while it encodes them.
 */
export async function encodePng(width: number, height: number, rgb: Uint8Array): Promise<Buffer> {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  const rowsPerSlice = Math.max(1, Math.floor(SLICE_BYTES / stride));
  for (let y = 0; y < height; y++) {
    if (y > 0 && y % rowsPerSlice === 0) await breathe();
    const out = y * (stride + 1);
    const row = y * stride;
    if (y === 0) {
      raw[out] = 0;
      raw.set(rgb.subarray(row, row + stride), out + 1);
    } else {
      raw[out] = 2;
      const prev = row - stride;
      for (let x = 0; x < stride; x++) raw[out + 1 + x] = (rgb[row + x] - rgb[prev + x]) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  const data = await deflate(raw, { level: 1 });
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
