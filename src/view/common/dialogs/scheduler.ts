/** Runs `task` once after `ms`; returns the cancel. Tests drive it with fake timers. */
export type Schedule = (task: () => void, ms: number) => () => void;

export const scheduleWithTimers: Schedule = (task, ms) => {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
};
