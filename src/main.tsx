import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>澄沐健康医生端</div>);
