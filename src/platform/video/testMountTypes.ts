import type { VLCPlayerHandle, VLCPlayerProps } from './types';

type EventName = Extract<keyof VLCPlayerProps, `on${string}`>;

export type TestVideoProps = Omit<VLCPlayerProps, EventName | 'style' | 'testID'>;

export interface TestVideoEvent {
  name: EventName;
  payload: unknown;
}

/** Drives one video view from the browser tests, whose page cannot pass functions in. */
export interface TestVideoBridge {
  mount(props: TestVideoProps): void;
  setProps(props: Partial<TestVideoProps>): void;
  call<K extends keyof VLCPlayerHandle>(method: K, value: Parameters<VLCPlayerHandle[K]>[0]): void;
  unmount(): void;
  events: TestVideoEvent[];
}
