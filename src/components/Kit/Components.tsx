import { Avatar, Button, ButtonGroup } from './buttons';
import { Header } from './Header';
import { EmailInput, MTextInput, PasswordInput } from './inputs';
import { Loading } from './Loading';
import { Switch } from './Switch';

/** A generic light-themed kit. The app's own screens use the components of src/components instead. */
export const Components = {
  Avatar,
  Button,
  ButtonGroup,
  MTextInput,
  EmailInput,
  PasswordInput,
  Header,
  Loading,
  Switch,
};
