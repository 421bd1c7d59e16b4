'use strict';
// Plain CommonJS so the upload's page threads load it without a TypeScript loader; the main
// thread uses the same code for small uploads.

/**
 * Ids arrive as texts or numbers (category and stream ids of providers): a text as it is, a
 * finite number written out.
 */
function idText(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** What identifies an item across uploads, so its first upload time is kept. */
function itemKey(item) {
  if (typeof item.stream_url === 'string' && item.stream_url !== '')
    return 'url:' + item.stream_url;
  const streamId = idText(item.stream_id);
  if (streamId !== null) return 'id:' + streamId;
  return 'name:' + String(item.name == null ? '' : item.name);
}

function addedOf(item) {
  const value = item.added == null ? item.last_modified : item.added;
  const parsed = typeof value === 'string' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : NaN;
}

/**
 * Reads one page of items from its text (the items with only separators between them) and gives
 * what the store keeps of them besides the text: the upper-cased names, guide ids and item keys
 * as JSON, and each item's `added` time in seconds (NaN where it gives none). Null when the text
 * is not a list of `count` objects.
 */
function readPage(text, count) {
  let items;
  try {
    items = JSON.parse('[' + text + ']');
  } catch {
    return null;
  }
  if (items.length !== count) return null;
  const names = new Array(count);
  const added = new Array(count);
  const keys = new Array(count);
  let guide = null;
  for (let index = 0; index < count; index++) {
    const item = items[index];
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
    names[index] = String(item.name == null ? '' : item.name).toUpperCase();
    added[index] = addedOf(item);
    const epgId = idText(item.epg_channel_id);
    if (epgId !== null && guide === null) guide = new Array(count).fill(null);
    if (guide !== null) guide[index] = epgId;
    keys[index] = itemKey(item);
  }
  return {
    names: JSON.stringify(names),
    guide: guide === null ? null : JSON.stringify(guide),
    added: added,
    keys: JSON.stringify(keys),
  };
}

module.exports = { idText, itemKey, readPage };
