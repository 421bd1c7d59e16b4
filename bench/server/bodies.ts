/** Upload bodies of a generated playlist: 10% live channels, 50% movies, 40% series episodes. */
export const PER_CATEGORY = 500;
const KIND_SHARES: [string, number][] = [
  ['lives', 0.1],
  ['vod', 0.5],
  ['series', 0.4],
];

/** One kind's "db/push" body; names are "<kind> entry <n>", the newest entries added last. */
export function kindBody(type: string, playlistId: string, count: number, now = Date.now()) {
  const data = [];
  for (let start = 0; start < count; start += PER_CATEGORY) {
    const channels = [];
    for (let i = start; i < Math.min(count, start + PER_CATEGORY); i++) {
      channels.push({
        category_id: start / PER_CATEGORY,
        name: `${type} entry ${i}`,
        stream_type: type === 'lives' ? 'live' : type === 'vod' ? 'movies' : 'series',
        stream_id: i,
        stream_icon: `http://provider.test/logo/${i}.png`,
        stream_url: `http://provider.test/${type}/${i}.ts`,
        epg_channel_id: type === 'lives' ? `ch${i}.test` : null,
        // One a minute going back, so the last week's rows have entries and older ones exist.
        added: Math.floor(now / 1000) - (count - i) * 60,
      });
    }
    data.push({
      category_id: start / PER_CATEGORY,
      category_name: `${type} ${start / PER_CATEGORY}`,
      order: start / PER_CATEGORY,
      visible: true,
      channels,
    });
  }
  return JSON.stringify({ type, data, playlistId });
}

export function playlistBodies(playlistId: string, entries: number): [string, string][] {
  let left = entries;
  return KIND_SHARES.map(([type, share], index) => {
    const count = index === KIND_SHARES.length - 1 ? left : Math.round(entries * share);
    left -= count;
    return [type, kindBody(type, playlistId, count)];
  });
}
