import { SettingsBody } from '../settings/SettingsBody';

/** The settings a tablet user reaches before any playlist is open. */
export function IPadPreSettings() {
  return <SettingsBody variant={{ screen: 'pre', tablet: true }} />;
}

export default IPadPreSettings;
