/** The answer of the kit's confirmation dialogs; a dialog closed any other way gives no result. */
export enum DialogResult {
  confirm = 'confirm',
  cancel = 'cancel',
}
