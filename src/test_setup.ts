// Shared set-up of unit and component tests. Component tests opt into jsdom with
// `// @vitest-environment jsdom` at the top of their file.
if (process.env.TZ !== 'Asia/Shanghai') {
  throw new Error('tests expect the time zone Asia/Shanghai');
}

import { configure } from '@testing-library/dom';

// On a busy machine (CI runs every test file at once) a lazily imported screen or a chain of
// answers can take seconds; waiting is bounded by this, never by fixed sleeps.
configure({ asyncUtilTimeout: 5000 });
