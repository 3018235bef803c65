// A Playwright reporter that writes, when the run ends, which tests failed on every try, which
// failed and then passed on a retry, and how many passed: `npm test` names them in its last lines.
// Each test is named `file:line › describe › title`, the file's path from the working folder.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

export default class OutcomeReporter {
  constructor({ outputFile }) {
    this.outputFile = outputFile;
  }

  onBegin(_config, root) {
    this.root = root;
  }

  onEnd() {
    const outcomes = { failed: [], retried: [], passed: 0 };
    for (const test of this.root?.allTests() ?? []) {
      // The path's first entries are the root and the project; the file's name comes from its location.
      const describes = test.titlePath().slice(3, -1);
      const place = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
      const name = [place, ...describes, test.title].join(' › ');
      const outcome = test.outcome();
      if (outcome === 'unexpected') outcomes.failed.push(name);
      else if (outcome === 'flaky') outcomes.retried.push(name);
      else if (outcome === 'expected') outcomes.passed += 1;
    }
    writeFileSync(this.outputFile, JSON.stringify(outcomes, null, 2));
  }

  printsToStdio() {
    return false;
  }
}
