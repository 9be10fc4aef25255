// Shared set-up of unit and component tests. Component tests opt into jsdom with
// `// @vitest-environment jsdom` at the top of their file.
if (process.env.TZ !== 'Asia/Shanghai') {
  throw new Error('tests expect the time zone Asia/Shanghai');
}
