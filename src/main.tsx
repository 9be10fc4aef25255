import '@/init/start_early_reads';

// The start-up's code comes first: the services start with it (the configuration, the stored token's
// read, the session's first request), and React DOM, the largest module, is evaluated after it as a
// task of its own (`loadReactDom`), while they wait for their answers.
void import('@/init/app_init').then(({ main }) => main());
