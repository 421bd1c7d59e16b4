import { ListButton, type ListButtonProps, tabletListButtonForm } from '../lists/ListButton';
import { ListDetail, type ListDetailProps, tabletPickerForm } from '../lists/ListDetail';

/** The tablet's category picker over the whole window. */
export function IPadListDetail(props: ListDetailProps) {
  return <ListDetail {...props} form={tabletPickerForm} />;
}

/** The tablet's Categories button, or with `cross` the picker's round close button. */
export function IPadListButton(props: ListButtonProps) {
  return <ListButton {...props} form={tabletListButtonForm} />;
}
