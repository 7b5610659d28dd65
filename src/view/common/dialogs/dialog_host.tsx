// The one place the app's dialogs, sheets, pickers and the snack bar are drawn.
// The root view mounts it once, above the navigator's routes:
//   <DialogHost controller={container.read(dialogControllerProvider)} />
import { lazy, Suspense, useCallback, useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import type { DialogController } from './dialog_controller';
import { closesFromOutside, type CloseDialog, type OpenDialog } from './dialog_types';
import { loadLinkable, MessageDialog, NoticeDialog } from './message_dialog';
import './dialogs.css';

const loadLaterDialogBody = () => import('./later_dialog_body');
const LaterDialogBody = lazy(loadLaterDialogBody);

/** Fetches the dialog kinds and parts that no start screen opens, so that their first use shows at once. */
export function preloadLaterDialogs(): void {
  loadLaterDialogBody().catch(() => undefined);
  loadLinkable().catch(() => undefined);
}

export function DialogHost({ controller }: { controller: DialogController }): React.JSX.Element {
  const { dialogs, snackBar } = useStore(controller.state);
  const top = dialogs.at(-1);

  // Escape stands for the back gesture on a keyboard.
  useEffect(() => {
    if (!top) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') controller.dismissFromOutside(top.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller, top]);

  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} controller={controller} onTop={dialog === top} />
      ))}
      {snackBar && (
        <div className="dlg-snack-bar" role="status" key={snackBar.id}>
          {snackBar.text}
        </div>
      )}
    </>
  );
}

function DialogLayer({ dialog, controller, onTop }: { dialog: OpenDialog; controller: DialogController; onTop: boolean }): React.JSX.Element {
  const layer = useRef<HTMLDivElement>(null);
  const sheet = dialog.content.kind === 'pinSheet' || dialog.content.kind === 'listSheet' || dialog.content.kind === 'contentSheet';
  const close: CloseDialog<unknown> = (value) => controller.close(dialog.id, value);

  const focusBody = useCallback(() => {
    if (onTop) layer.current?.querySelector<HTMLElement>('[tabindex="-1"]')?.focus();
  }, [onTop]);
  useEffect(focusBody, [focusBody]);

  return (
    <div
      ref={layer}
      className={sheet ? 'dlg-scrim dlg-sheet-scrim' : 'dlg-scrim'}
      data-dialog-kind={dialog.content.kind}
      data-dismissible={closesFromOutside(dialog.content.kind)}
      inert={!onTop}
      onClick={(event) => {
        // Only a tap on the dimmed background itself, not one inside the dialog.
        if (event.target === event.currentTarget) controller.dismissFromOutside(dialog.id);
      }}
    >
      <DialogBody dialog={dialog} close={close} onShown={focusBody} />
    </div>
  );
}

function DialogBody({ dialog, close, onShown }: { dialog: OpenDialog; close: CloseDialog<unknown>; onShown: () => void }): React.JSX.Element {
  const { content } = dialog;
  switch (content.kind) {
    case 'message':
      return <MessageDialog content={content} close={close} />;
    case 'notice':
      return <NoticeDialog title={content.title} message={content.message} />;
    default:
      return (
        <Suspense fallback={null}>
          <LaterDialogBody content={content} close={close} onShown={onShown} />
        </Suspense>
      );
  }
}
