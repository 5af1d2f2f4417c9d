// Counts test cases (not suites) and emits one JSON line at the end. A file that fails
// without any failing case of its own (it did not load, say) counts as one failure.
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  const filesWithFailures = new Set();
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    if (data.details?.type === 'suite') continue;
    const isFileWrapper = data.nesting === 0 && data.file && data.name && data.file.endsWith(data.name);
    if (isFileWrapper) {
      if (event.type === 'test:fail' && !filesWithFailures.has(data.file)) failed++;
      continue;
    }
    if (data.skip || data.todo) continue;
    if (event.type === 'test:pass') passed++;
    else {
      failed++;
      if (data.file) filesWithFailures.add(data.file);
    }
  }
  yield `${JSON.stringify({ passed, failed })}\n`;
}
