import path from 'node:path';

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Ends a run with one line for each reason that tests were skipped, or checked in part: the
 * file, the reason with what to install, and how many tests it touched; or says that none was. The list reporter
 * shows a skipped test as a quiet "-", and never why.
 */
export default class SkipReporter implements Reporter {
  private readonly skipped = new Map<string, number>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const file = path.basename(test.location.file).replace(/\.e2e\.ts$/, '');
    const reasons = test.annotations
      .filter(({ type }) => (result.status === 'skipped' && type === 'skip') || type === 'checked in part')
      .map(
        ({ type, description }) => `${file}: ${type === 'skip' ? '' : 'checked in part: '}${description ?? 'skipped'}`,
      );
    if (result.status === 'skipped' && reasons.length === 0) reasons.push(`${file}: skipped, with no reason given`);
    for (const reason of new Set(reasons)) this.skipped.set(reason, (this.skipped.get(reason) ?? 0) + 1);
  }

  onEnd(_result: FullResult): void {
    // Said either way, so that a quiet end never leaves one guessing whether this ran.
    if (this.skipped.size === 0) {
      console.log('\nNothing was skipped or checked in part.');
      return;
    }
    console.log('\nNot run in full here:');
    for (const [reason, count] of this.skipped) console.log(`  ${reason} (${count} ${count === 1 ? 'test' : 'tests'})`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
