// The floor of the stack: Vite + React rendering one element.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <button type="button" aria-label="ready">
    ready
  </button>,
);
