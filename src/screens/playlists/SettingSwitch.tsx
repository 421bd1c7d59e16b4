import type { SwitchProps } from 'react-native';
import { Switch } from 'react-native';

import { ACCENT_COLOR } from '../../components/PinkButton';

// The web switch takes its "on" thumb from a prop of its own; native ignores it.
const webThumb = { activeThumbColor: 'white' } as Partial<SwitchProps>;

/** The app's on/off switch for a setting. */
export function SettingSwitch(props: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Switch
      {...props}
      {...webThumb}
      trackColor={{ false: '#3A3A48', true: ACCENT_COLOR }}
      thumbColor="white"
      ios_backgroundColor="#3A3A48"
    />
  );
}
