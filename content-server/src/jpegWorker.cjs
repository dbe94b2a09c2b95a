// Encodes JPEG pictures for the content service off its main thread (see jpeg.ts).
const { parentPort } = require('node:worker_threads');
const { encode } = require('jpeg-js');

parentPort.on('message', ({ id, width, height, data, quality }) => {
  try {
    const encoded = encode({ width, height, data }, quality).data;
    parentPort.postMessage({ id, data: encoded });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
