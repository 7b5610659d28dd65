// The reference page: React rendering one line, built with the app's toolchain.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<div>Blank</div>);
