/*
 * Gathers the kit's controls, components and helpers behind one entry, by name or as Kit.
 */
import { Helpers } from '../../Helpers';
import { Components } from './Components';

export {
  Text,
  TEXT_DEFAULTS,
  TEXT_INPUT_DEFAULTS,
  TextInput,
  TOUCHABLE_DEFAULTS,
  TouchableOpacity,
} from './controls';
export { Components, Helpers };

export const Kit = { Helpers, Components };
export default Kit;
