export interface ModalKeyboardOptions {
  /** The dialog or sheet shows. */
  readonly visible: boolean;
  /** Closes it, as a tap outside would. */
  readonly onDismiss: () => void;
  /** Finds the dialog's own element in the page, once it shows. */
  readonly findRoot: () => unknown;
  /** The dialog's name, read out when the focus moves into it. */
  readonly label?: string;
}

/**
 * Keyboard and focus of a dialog or bottom sheet on the web: the focus moves into it when it
 * opens and back to where it was when it closes, and Escape closes it. Android has its back
 * button (the dialogs and sheets handle it themselves) and a screen reader of its own: nothing
 * to do here.
 */
export function useModalKeyboard(_options: ModalKeyboardOptions): void {}
