// A control's own copy of a value its parent owns: a tap changes the copy, and
// every rebuild by the parent (a new props object) takes the parent's value again.
import { useState } from 'react';

export function useRebuiltValue<P extends object>(props: P, fromParent: boolean): [boolean, (value: boolean) => void] {
  const [local, setLocal] = useState<{ readonly props: P; readonly value: boolean } | null>(null);
  const value = local !== null && local.props === props ? local.value : fromParent;
  return [value, (next) => setLocal({ props, value: next })];
}
