import type { EntrySink, OpenEntry } from './entryValues';
import { EntryValues } from './entryValues';
import type { GroupingOptions } from './grouping';
import { Grouper, GroupingState } from './grouping';
import type { M3UHeader } from './M3UReader';
import { readEntries } from './M3UReader';

/** Files every playable entry as it closes, so no entry is kept once it is filed. */
class GroupingSink implements EntrySink {
  private readonly values: EntryValues;

  constructor(
    text: string,
    private readonly grouper: Grouper,
  ) {
    this.values = new EntryValues(text);
  }

  close(o: OpenEntry, url: string | undefined): void {
    // An entry whose address never came cannot be played.
    if (url === undefined) return;
    const values = this.values;
    const title = values.read(o);
    this.grouper.add(url, values.name(o), values.logo(), title);
  }
}

/**
 * Reads a playlist straight into groups: the same groups as grouping the entries the reader
 * gives, without building them.
 */
export function readGroups(
  text: string,
  state: GroupingState = new GroupingState(),
  options: GroupingOptions = {},
): { header: M3UHeader; state: GroupingState } {
  const header = readEntries(text, new GroupingSink(text, new Grouper(state, options)));
  return { header, state };
}
