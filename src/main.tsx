import '@/init/start_early_reads';

// React DOM is the largest single module; evaluated on its own, it leaves the page's thread free
// between it and the app's own code, so that the database worker's answers are taken in between.
void import('react-dom/client').then(() => import('@/init/app_init')).then(({ main }) => main());
