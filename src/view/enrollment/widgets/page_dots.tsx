// The row of page dots under the wizard: the page on view dark and wider.
export function PageDots({ count, current }: { readonly count: number; readonly current: number }): React.JSX.Element | null {
  if (count === 0) return null;
  return (
    <div className="enr-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className="enr-dot" data-current={index === current} />
      ))}
    </div>
  );
}
