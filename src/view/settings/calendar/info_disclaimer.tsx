// An info mark and a grey explanatory line, as the calendar pages start.
export function InfoDisclaimer({ text }: { readonly text: string }): React.JSX.Element {
  return (
    <p className="cal-disclaimer">
      <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
        <path fill="currentColor" d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
      </svg>
      <span>{text}</span>
    </p>
  );
}
