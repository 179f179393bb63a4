/*
 * Exercises the Back-key stack through its two public calls: registering a handler, which hands
 * back its remover, and pressing the key. The handlers sit in one module-level list that the cases
 * share, so a handler left behind by one case would still be asked in the next.
 */
import { addBackHandler, pressBack } from './backStack';

describe('back key handler stack', () => {
  it('asks the newest handler first and stops at the first that consumes the key', () => {
    const asked: string[] = [];
    const removeOld = addBackHandler(() => {
      asked.push('old');
      return true;
    });
    const removeNew = addBackHandler(() => {
      asked.push('new');
      return false;
    });

    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['new', 'old']);

    removeNew();
    removeOld();
    expect(pressBack()).toBe(false);
  });

  it('removes only the registration it was given, also for the same function twice', () => {
    const calls: number[] = [];
    const handler = () => {
      calls.push(1);
      return false;
    };
    const removeFirst = addBackHandler(handler);
    const removeSecond = addBackHandler(handler);
    // Each registration has its own wrapper entry, so the second call finds nothing left to remove
    // and the twin stays.
    removeFirst();
    removeFirst();
    pressBack();
    expect(calls).toHaveLength(1);
    removeSecond();
    pressBack();
    expect(calls).toHaveLength(1);
  });

  it('lets a handler remove itself while the key is being offered', () => {
    const asked: string[] = [];
    addBackHandler(() => {
      asked.push('below');
      return true;
    });
    const removeTop: () => void = addBackHandler(() => {
      asked.push('top');
      // The press walks a copy of the list, so removing an entry midway doesn't make it skip
      // "below".
      removeTop();
      return false;
    });
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['top', 'below']);
  });
});
