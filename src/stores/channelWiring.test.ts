// Each case loads the modules afresh, in its own order.
import type * as ChannelModule from './ChannelStore';
import type * as EpgModule from './EpgStore';

// Either store may be the first one loaded; neither may see the other half-built.
test.each([
  ['channel store first', ['./ChannelStore', './EpgStore']],
  ['guide store first', ['./EpgStore', './ChannelStore']],
])('the singletons link up with the %s', async (_, order) => {
  let channel: typeof ChannelModule | undefined;
  let epg: typeof EpgModule | undefined;
  jest.isolateModules(() => {
    for (const path of order) require(path);
    channel = require('./ChannelStore');
    epg = require('./EpgStore');
  });
  const { channelStore } = channel as typeof ChannelModule;
  const { epgStore } = epg as typeof EpgModule;
  channelStore.setEditedCategoriesWithKey([], 'liveCategories');
  await expect(epgStore.getCurrentEpgById('news')).resolves.toBeNull();
  expect(epgStore.start('http://g.test/x.xml')).toBeNull();
});
