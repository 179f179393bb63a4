// What the phone's web view asks of the page it shows, and how the page
// answers: a script the view runs posts JSON back through
// `window.ReactNativeWebView.postMessage`, naming the request it answers.

let requests = 0;

/** A fresh name for a request to the page, which only the script that carries it knows. */
export function pageRequestName(): string {
  requests += 1;
  return `${requests}-${Math.random().toString(36).slice(2)}`;
}

/** The page's message as JSON, or undefined when it is not JSON. */
export function parsedMessage(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

const LANDED_MESSAGE_TYPE = 'pelinor-landed';

/**
 * The script that answers the request `ask` as soon as the page runs it. The
 * view runs a script sent with a prop change before it applies the change,
 * and hands on the page's answer only after that: the answer tells the app
 * that the change has landed.
 */
export function landedScript(ask: string): string {
  return `window.ReactNativeWebView.postMessage(${JSON.stringify(
    JSON.stringify({ type: LANDED_MESSAGE_TYPE, answers: ask }),
  )});
true;`;
}

/** The request that `message` answers when it is a landed answer; undefined for anything else. */
export function landedAnswerOf(message: unknown): string | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, answers } = message as { type?: unknown; answers?: unknown };
  return type === LANDED_MESSAGE_TYPE && typeof answers === 'string' ? answers : undefined;
}
