// A console.error or console.warn fails the test that printed it, React's
// act() warnings among them: each one is a fault the test did not look at (a
// state update after the test moved on, an act left unawaited, a crash a
// boundary caught, a library telling of a misuse). A test that means to
// provoke an error says so with expectConsoleError, which then also fails the
// test when that error never comes. One warning is let through unprinted: the
// published build of react-native-webview warns, as it loads, about its own
// deep import of React Native's event emitter (the warning is compiled into
// the library's file), in every test file that draws a page; nothing of ours
// can change that import.
import { format } from 'node:util';

const WEB_VIEW_DEEP_IMPORT =
  /^Deep imports from the 'react-native' package are deprecated \('react-native\/Libraries\/vendor\/emitter\/EventEmitter'\)\. Source: \S*\/react-native-webview\/src\/WebView\.android\.tsx /;

const printError = console.error.bind(console);
let expected: { pattern: RegExp; seen: boolean }[] = [];
let unexpected: { printed: 'console.error' | 'console.warn'; text: string }[] = [];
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
  unexpected.push({ printed: 'console.error', text });
  printError(...args);
};

const printWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = format(...args);
  if (WEB_VIEW_DEEP_IMPORT.test(text)) return;
  unexpected.push({ printed: 'console.warn', text });
  printWarning(...args);
};

function takeProblems(when: string): string[] {
  const problems = [
    ...unexpected.map(({ printed, text }) => `${printed} ${when}:\n${text}`),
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
