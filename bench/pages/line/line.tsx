// The yardstick of the cold-start benchmark: a page that renders one line with React.

import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p data-bench-first="">VEM</p>);
