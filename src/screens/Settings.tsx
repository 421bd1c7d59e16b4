import { SettingsBody } from './settings/SettingsBody';

/** The phone's settings tab. */
export function Settings() {
  return <SettingsBody variant={{ screen: 'tab', tablet: false }} />;
}

export default Settings;
