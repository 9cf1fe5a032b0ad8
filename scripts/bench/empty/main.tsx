// The yardstick of the start-up figures: the smallest React page, built and measured in the same run.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p data-ready="1">ready</p>);
