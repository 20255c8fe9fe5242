import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

// 2,000 plain rows of one height in react-virtuoso, the whole page: a list with no app around it.
const ROWS = Array.from({ length: 2000 }, (_, i) => `Row ${i + 1}`);

createRoot(document.getElementById('root')!).render(
  <Virtuoso
    style={{ height: '100vh' }}
    data={ROWS}
    increaseViewportBy={200}
    itemContent={(_, text) => (
      <div data-testid="bare-row" style={{ height: 72, boxSizing: 'border-box', padding: 12, font: '14px sans-serif' }}>
        {text}
      </div>
    )}
  />,
);
