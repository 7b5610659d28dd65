// The class list of a screen's outermost element: the shared page frame, then
// the screen's own class for what only it draws.
import './page_frame.css';

export function pageFrame(screenClass: string): string {
  return `page-frame ${screenClass}`;
}
