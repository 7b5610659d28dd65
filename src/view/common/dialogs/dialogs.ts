// The one set of dialog operations every screen uses. Each opens its dialog
// through the controller and returns the result, complete when the dialog closes.
import type { ReactNode } from 'react';
import { translate } from '../../../i18n/localization';
import type { LocalStore } from '../../../repository/local/local_store_types';
import type { PinBiometrics } from '../pin_pad/pin_pad_controller';
import type { PinVerified, PinVerifier } from '../../../providers/pin/pin_verification_outcome';
import type { DialogController } from './dialog_controller';
import type { CalendarDate, CloseDialog, DialogButton, DialogCheckBox, DialogContent, DialogImage, TimeOfDay } from './dialog_types';
import { lookUpText } from './look_up_text';
import { scheduleWithTimers, type Schedule } from './scheduler';

export const AUTO_DISMISS_MS = 2000;
export const IN_PROGRESS_SNACK_BAR_MS = 1000;

// No start screen opens a picker: what they open on loads with the first one.
const loadPickerContents = () => import('./picker_contents');

export interface Dialogs {
  actionButton<R>(label: string, onTap: (close: CloseDialog<R>) => void): DialogButton<R>;
  /** Texts shown as given. `bRow: false` stacks the buttons, centred, with the message at the trailing end. */
  commonDialog<R>(buttons: readonly DialogButton<R>[], message: string, title: string, options?: { bRow?: boolean }): Promise<R | undefined>;
  /** Title first. With `callback`, OK runs only the callback (which may close the dialog through its argument). */
  errorDialog(title: string, message: string, options?: { callback?: (close: CloseDialog<void>) => void }): Promise<void>;
  /** Message and title are looked up as keys (a finished text is shown as it is); one OK. */
  notiDialog(message: string, title: string): Promise<void>;
  /** A notice without buttons that closes itself after 2 s. */
  autoDismissDialog(message: string, title: string): Promise<void>;
  linkableDialog<R>(buttons: readonly DialogButton<R>[], message: string, title: string): Promise<R | undefined>;
  iconDialog<R>(buttons: readonly DialogButton<R>[], image: DialogImage, message: string, title: string): Promise<R | undefined>;
  checkBoxDialog<R>(buttons: readonly DialogButton<R>[], checkBox: DialogCheckBox, message: string, title: string): Promise<R | undefined>;
  /** Cancel gives false, OK true; texts looked up. */
  selectionDialog(message: string, title: string): Promise<boolean>;
  /** True when no remote command is pending; otherwise shows the in-progress snack bar for 1 s. */
  checkInIdle(): boolean;
  /** The PIN pad in a sheet: the verified PIN, or nothing when the user left (or another PIN sheet is open). */
  showPinCode(verifyPin: PinVerifier): Promise<PinVerified | undefined>;
  listSelectBottomSheet(heightRatio: number, items: readonly string[], selectedIndex?: number): Promise<number | undefined>;
  /**
   * A sheet with rounded top corners drawing `render`; the value it closes with, nothing when dragged away.
   * `label` names the sheet for assistive technology, as its content may carry no title.
   */
  bottomSheet<R>(render: (close: CloseDialog<R>) => ReactNode, label: string): Promise<R | undefined>;
  /** The entered text on save (an empty text included), nothing on cancel. */
  editboxDialog(title: string): Promise<string | undefined>;
  /** A dial that offers whole 10-minute steps, starting on the current hour. */
  timePicker10min(): Promise<TimeOfDay | undefined>;
  /** Hour and minute typed in, starting on the current time. */
  timePicker(): Promise<TimeOfDay | undefined>;
  /** From 365 days back to today, or to 365 days ahead with `allowFuture`. */
  datePicker(allowFuture: boolean): Promise<CalendarDate | undefined>;
}

export interface DialogsDeps {
  readonly controller: DialogController;
  readonly store: () => LocalStore;
  readonly biometrics: () => PinBiometrics;
  readonly now?: () => Date;
  readonly schedule?: Schedule;
}

export function createDialogs(deps: DialogsDeps): Dialogs {
  const { controller } = deps;
  const now = deps.now ?? (() => new Date());
  const schedule = deps.schedule ?? scheduleWithTimers;

  const show = <R>(content: DialogContent): Promise<R | undefined> => controller.open<R>(content).result;
  /** Opens a picker on the moment of the call, once the pickers' contents have loaded. */
  const picker = <R>(content: (contents: Awaited<ReturnType<typeof loadPickerContents>>, at: Date) => DialogContent): Promise<R | undefined> => {
    const at = now();
    return loadPickerContents().then((contents) => show<R>(content(contents, at)));
  };
  const okButton = (onTap: (close: CloseDialog<void>) => void): DialogButton<void> => ({ label: translate('text_ok'), onTap });
  const message = <R>(
    buttons: readonly DialogButton<R>[],
    text: string,
    title: string,
    extra: Partial<Pick<Extract<DialogContent, { kind: 'message' }>, 'layout' | 'linkable' | 'image' | 'checkBox'>> = {},
  ): Promise<R | undefined> => show<R>({ kind: 'message', title, message: text, buttons: buttons as readonly DialogButton[], layout: 'row', ...extra });

  const dialogs: Dialogs = {
    actionButton: (label, onTap) => ({ label, onTap }),
    commonDialog: (buttons, text, title, options) => message(buttons, text, title, { layout: options?.bRow === false ? 'column' : 'row' }),
    async errorDialog(title, text, options) {
      const callback = options?.callback;
      await message([okButton((close) => (callback ? callback(close) : close()))], text, title);
    },
    async notiDialog(text, title) {
      await message([okButton((close) => close())], lookUpText(text), lookUpText(title));
    },
    async autoDismissDialog(text, title) {
      const { id, result } = controller.open<void>({ kind: 'notice', title, message: text });
      schedule(() => controller.close(id), AUTO_DISMISS_MS);
      await result;
    },
    linkableDialog: (buttons, text, title) => message(buttons, text, title, { linkable: true }),
    iconDialog: (buttons, image, text, title) => message(buttons, text, title, { image }),
    checkBoxDialog: (buttons, checkBox, text, title) => message(buttons, text, title, { checkBox }),
    async selectionDialog(text, title) {
      const buttons: DialogButton<boolean>[] = [
        { label: translate('text_cancel'), onTap: (close) => close(false) },
        { label: translate('text_ok'), onTap: (close) => close(true) },
      ];
      return (await message(buttons, lookUpText(text), lookUpText(title))) ?? false;
    },
    checkInIdle() {
      // Any stored value, an empty text included, is a command still being polled.
      if (deps.store().get('remoteProgress') === null) return true;
      controller.showSnackBar(translate('remote_service_in_progress'), IN_PROGRESS_SNACK_BAR_MS);
      return false;
    },
    showPinCode(verifyPin) {
      // One PIN sheet at a time: a second tap while one is opening or open gets
      // nothing, so no second command can follow the first one's PIN.
      if (controller.state.getState().dialogs.some((dialog) => dialog.content.kind === 'pinSheet')) return Promise.resolve(undefined);
      const biometricType = deps.store().get('biometricType');
      return show<PinVerified>({ kind: 'pinSheet', pad: { verifyPin, biometrics: deps.biometrics(), biometricType } });
    },
    listSelectBottomSheet: (heightRatio, items, selectedIndex) => show<number>({ kind: 'listSheet', heightRatio, items, selectedIndex }),
    bottomSheet: <R>(render: (close: CloseDialog<R>) => ReactNode, label: string) => show<R>({ kind: 'contentSheet', label, render: render as (close: CloseDialog<unknown>) => ReactNode }),
    editboxDialog: (title) => show<string>({ kind: 'editbox', title }),
    timePicker10min: () => picker<TimeOfDay>(({ timeDialContent }, at) => timeDialContent(at)),
    timePicker: () => picker<TimeOfDay>(({ timeInputContent }, at) => timeInputContent(at)),
    datePicker: (allowFuture) => picker<CalendarDate>(({ datePickerContent }, at) => datePickerContent(at, allowFuture)),
  };
  return dialogs;
}
