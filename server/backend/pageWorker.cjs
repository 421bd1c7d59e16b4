'use strict';
// One of the upload's page threads: reads the pages of an upload body it is given, in order.
const { Buffer } = require('node:buffer');
const { parentPort } = require('node:worker_threads');

const { readPage } = require('./pageFacts.cjs');

parentPort.on('message', (job) => {
  const body = Buffer.from(job.body.buffer, job.body.byteOffset, job.body.byteLength);
  const pages = job.pages;
  const results = [];
  for (let at = 0; at < pages.length; at += 3) {
    const facts = readPage(body.toString('utf8', pages[at], pages[at + 1]), pages[at + 2]);
    if (facts === null) {
      parentPort.postMessage({ id: job.id, failedAt: pages[at] });
      return;
    }
    results.push(facts);
  }
  parentPort.postMessage({ id: job.id, results });
});
