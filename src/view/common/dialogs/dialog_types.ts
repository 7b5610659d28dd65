// The open dialogs, sheets and pickers as data: what the host draws and what
// the controller closes. Each kind's result is what its promise completes with.
import type { ReactNode } from 'react';
import type { PinBiometrics } from '../pin_pad/pin_pad_controller';
import type { PinVerifier } from '../../../providers/pin/pin_verification_outcome';

/** Closes the dialog the button belongs to, handing `value` to its result. */
export type CloseDialog<R> = (value?: R) => void;

/** A dialog button: its tap handler decides whether and with what the dialog closes. */
export interface DialogButton<R = unknown> {
  readonly label: string;
  readonly onTap: (close: CloseDialog<R>) => void;
}

export interface DialogCheckBox {
  readonly label: string;
  readonly initialValue: boolean;
  readonly onChange: (value: boolean) => void;
}

export interface DialogImage {
  readonly src: string;
  readonly width: number;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A day of the calendar, without time or zone. */
export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface MessageDialogContent {
  readonly kind: 'message';
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly DialogButton[];
  /** Row: buttons side by side at the trailing end; column: stacked and centred, message at the trailing end. */
  readonly layout: 'row' | 'column';
  readonly linkable?: boolean;
  readonly image?: DialogImage;
  readonly checkBox?: DialogCheckBox;
}

export interface PinPadSetup {
  readonly verifyPin: PinVerifier;
  readonly biometrics: PinBiometrics;
  /** The stored "biometricType": 1 face, otherwise fingerprint. */
  readonly biometricType: number;
}

export type DialogContent =
  | MessageDialogContent
  | { readonly kind: 'notice'; readonly title: string; readonly message: string }
  | { readonly kind: 'editbox'; readonly title: string }
  | { readonly kind: 'pinSheet'; readonly pad: PinPadSetup }
  | { readonly kind: 'listSheet'; readonly heightRatio: number; readonly items: readonly string[]; readonly selectedIndex: number | undefined }
  | { readonly kind: 'timeDial'; readonly initial: TimeOfDay; readonly minuteStep: number }
  | { readonly kind: 'timeInput'; readonly initial: TimeOfDay }
  | { readonly kind: 'datePicker'; readonly initial: CalendarDate; readonly first: CalendarDate; readonly last: CalendarDate }
  /** A sheet of a feature's own content, dragged down (or tapped outside) to close with no value. */
  | { readonly kind: 'contentSheet'; readonly label: string; readonly render: (close: CloseDialog<unknown>) => ReactNode };

export type DialogKind = DialogContent['kind'];

/**
 * Message boxes refuse every request to close from outside (back gesture, a tap
 * on the dimmed background); sheets and pickers close with no value on them.
 */
export function closesFromOutside(kind: DialogKind): boolean {
  return kind === 'pinSheet' || kind === 'listSheet' || kind === 'timeDial' || kind === 'timeInput' || kind === 'datePicker' || kind === 'contentSheet';
}

export interface OpenDialog {
  readonly id: number;
  readonly content: DialogContent;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
}
