import type { AlertModule } from '../../platform/alert';
import { strings } from '../../strings';

export interface DeletePromptDeps {
  alert: Pick<AlertModule, 'prompt'>;
  isAndroid: boolean;
  deleteAccount(password: string): Promise<void>;
}

/**
 * Asks for the password in a masked field, then deletes the account with it. The typed text goes
 * to the deletion request alone: nothing here logs or shows it.
 */
export function askPasswordAndDelete(deps: DeletePromptDeps): void {
  const buttons = [
    { text: strings.cancel, style: 'cancel' as const },
    {
      text: strings.delete_my_account,
      style: 'destructive' as const,
      onPress: (password?: string) => void deps.deleteAccount(password ?? ''),
    },
  ];
  if (deps.isAndroid)
    deps.alert.prompt(strings.delete_account_desc, undefined, buttons, 'secure-text');
  else deps.alert.prompt(strings.warning, strings.delete_account_desc, buttons, 'secure-text');
}
