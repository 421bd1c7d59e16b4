/*
 * Renders the shared settings body in its tablet tab form.
 */
import { SettingsBody } from '../settings/SettingsBody';

/** The tablet's settings tab. */
export function IPadSettings() {
  return <SettingsBody variant={{ screen: 'tab', tablet: true }} />;
}

export default IPadSettings;
