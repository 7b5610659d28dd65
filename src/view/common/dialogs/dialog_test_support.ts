// Helpers for Node tests that drive dialogs through the controller's data.
import type { DialogController } from './dialog_controller';
import type { MessageDialogContent, OpenDialog } from './dialog_types';

export function topDialog(controller: DialogController): OpenDialog | undefined {
  return controller.state.getState().dialogs.at(-1);
}

export function topMessage(controller: DialogController): MessageDialogContent {
  const top = topDialog(controller);
  if (top?.content.kind !== 'message') throw new Error(`no message dialog on top (${top?.content.kind ?? 'none'})`);
  return top.content;
}

/** Taps the top dialog's button with `label`, as the host does. */
export function tapButton(controller: DialogController, label: string): void {
  const top = topDialog(controller);
  const content = topMessage(controller);
  const button = content.buttons.find((b) => b.label === label);
  if (!top || !button) throw new Error(`no button "${label}" in [${content.buttons.map((b) => b.label).join(', ')}]`);
  button.onTap((value) => controller.close(top.id, value));
}
