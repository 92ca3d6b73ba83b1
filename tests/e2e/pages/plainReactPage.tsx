// Test builds only: the least a React page can draw (a heading and a picture), the yardstick
// the start-up benchmark sets the app's first screens against in the same run.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <main data-top="true">
      <h1>Tambrel</h1>
      <img src="/icons/app-icon.svg" alt="" width={96} height={96} />
    </main>,
  );
}
