// The keys that press an element drawn as a button but not made of one: Enter
// and Space, as on a native button.
import type { KeyboardEvent } from 'react';

export function tapKeys(onTap: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page as well.
    event.preventDefault();
    onTap();
  };
}
