// A console.error fails the test that printed it, React's act() warnings
// among them: each one is a fault the test did not look at (a state update
// after the test moved on, an act left unawaited, a crash a boundary caught).
// A test that means to provoke one says so with expectConsoleError, which
// then also fails the test when that error never comes. console.warn stays
// as it is: libraries warn about their own deep imports, once per file.
import { format } from 'node:util';

const printError = console.error.bind(console);
let expected: { pattern: RegExp; seen: boolean }[] = [];
let unexpected: string[] = [];
let lastTest = '';

/** Declares that the running test prints an error matching `pattern`. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push({ pattern, seen: false });
}

console.error = (...args: unknown[]) => {
  const text = format(...args);
  const match = expected.find(({ pattern }) => pattern.test(text));
  if (match) {
    match.seen = true;
    return;
  }
  unexpected.push(text);
  printError(...args);
};

function takeProblems(when: string): string[] {
  const problems = [
    ...unexpected.map((text) => `console.error ${when}:\n${text}`),
    ...expected
      .filter(({ seen }) => !seen)
      .map(({ pattern }) => `expected a console.error matching ${pattern}, none came`),
  ];
  expected = [];
  unexpected = [];
  return problems;
}

beforeEach(() => {
  const leftOver = takeProblems(`after "${lastTest}" had ended`);
  if (leftOver.length > 0) throw new Error(leftOver.join('\n\n'));
});

afterEach(() => {
  lastTest = expect.getState().currentTestName ?? '';
  const problems = takeProblems('during the test');
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
});

afterAll(() => {
  const problems = takeProblems(`after "${lastTest}", the file's last test, had ended`);
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
});
