// The done or error mark at the end of an input. Screen readers get the same
// through the input's invalid state and the red line under it.
import type { StatusMark } from '../check_item';

export function StatusImage({ mark }: { readonly mark: StatusMark }): React.JSX.Element | null {
  if (mark === null) return null;
  const done = mark === 'done';
  return (
    <svg className="enr-status" data-mark={mark} viewBox="0 0 16 16" width={15} height={15} aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="currentColor" />
      {done ? <path d="M4.2 8.3l2.5 2.5 5-5" className="enr-status-sign" /> : <path d="M8 4v5M8 11.2v.6" className="enr-status-sign" />}
    </svg>
  );
}
