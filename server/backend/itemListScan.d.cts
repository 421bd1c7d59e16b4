import type { ObjectBounds } from './jsonScan';

/** One item list of an upload body, as `objectBounds` finds it at `start`. */
export interface FoundList extends ObjectBounds {
  start: number;
}

export class ItemListScan {
  constructor(buf: Buffer, onList: (list: FoundList) => void);
  /** Reads the bytes that have arrived, up to `end`. */
  feed(end: number): void;
}
