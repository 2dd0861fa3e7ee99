// The floor of the start-up benchmark: a bare React page built with the app's toolchain.
import { createRoot } from 'react-dom/client';

function Floor() {
  return <h1 style={{ textAlign: 'center', marginTop: 200 }}>启动</h1>;
}

createRoot(document.getElementById('root')!).render(<Floor />);
