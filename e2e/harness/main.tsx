import { createRoot } from 'react-dom/client';

// Each kit piece registers a named scene; the browser tests open /__harness/?scene=<name>.
createRoot(document.getElementById('root')!).render(<main>组件样板</main>);
