'use strict';
// The upload's scan thread: finds the item lists of bodies while they arrive, so their pages are
// read while the rest still comes in.
const { Buffer } = require('node:buffer');
const { parentPort } = require('node:worker_threads');

const { ItemListScan } = require('./itemListScan.cjs');

const scans = new Map();

// A first scan of a small made-up body, so the first real upload meets optimised code rather
// than paying for its warm-up while the client waits.
function warmUp() {
  const item = '{"name":"Channel \\"1\\"","stream_id":1,"icons":["a",{"b":[]}],"added":null}';
  const category = `{"category_id":"1","channels":[${new Array(200).fill(item).join(',')}]}`;
  const text = `{"type":"lives","data":[${new Array(20).fill(category).join(',')}]}`;
  // Shared memory, as real bodies are: code made for another kind of buffer would be redone.
  const body = Buffer.from(new SharedArrayBuffer(Buffer.byteLength(text)));
  body.write(text);
  const scan = new ItemListScan(body, () => undefined);
  for (let end = 4096; end < body.length + 4096; end += 4096) scan.feed(Math.min(end, body.length));
}
warmUp();

// The lists found in one step of the body go back in one message.
let found = [];

parentPort.on('message', (job) => {
  if (job.body) {
    const body = Buffer.from(job.body.buffer, job.body.byteOffset, job.body.byteLength);
    scans.set(job.id, new ItemListScan(body, (list) => found.push(list)));
  }
  const scan = scans.get(job.id);
  if (!scan) return;
  if (job.arrived !== undefined) scan.feed(job.arrived);
  const reply = { id: job.id, lists: found, finished: job.finished === true };
  found = [];
  if (job.finished) scans.delete(job.id);
  if (reply.lists.length > 0 || reply.finished) parentPort.postMessage(reply);
});
