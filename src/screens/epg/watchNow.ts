import { appServices } from '../../app/appServices';

/** The phone guide detail's "Watch Now", for the screen that does not yet read it from the root. */
export const watchNow = (channel: { display_name: string; id: string }): Promise<void> =>
  appServices.watchNow(channel);
