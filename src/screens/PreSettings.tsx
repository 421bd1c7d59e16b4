import { SettingsBody } from './settings/SettingsBody';

/** The settings a phone user reaches before any playlist is open. */
export function PreSettings() {
  return <SettingsBody variant={{ screen: 'pre', tablet: false }} />;
}

export default PreSettings;
