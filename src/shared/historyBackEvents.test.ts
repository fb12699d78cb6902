/*
 * Drives the history-based back events against an in-memory browser and a small navigator stack,
 * so that both sides can be compared after a step. A push reports a new depth, which adds a
 * history entry; a back traversal fires popstate, which asks the subscribers. Traversals requested
 * through go stay queued until settle runs them, so a test that expects one settles before it
 * looks at the position.
 */
import { createHistoryBackEvents, type HistoryWindow } from './historyBackEvents';

/** A browser's session history: entries, the current one, and traversals that run after the page's script. */
function fakeBrowser(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const queued: number[] = [];
  const traverse = (delta: number) => {
    // The target is clamped to the existing entries, and a traversal that ends where it began
    // fires no event.
    const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
    if (target !== index) {
      index = target;
      listeners.forEach(listener => listener({ state: entries[index] }));
    }
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // Drops every entry after the current one before adding the new one, as a browser does; no
        // popstate fires for a push.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      go: jest.fn((delta?: number) => {
        queued.push(delta ?? 0);
      }),
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  return {
    win,
    /** The user's back and forward buttons. */
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** Runs the traversals the page asked for. */
    settle: () => queued.splice(0).forEach(traverse),
    get position() {
      return { index, length: entries.length };
    },
  };
}

/** A navigator as the app's: goes back while it holds more than one entry, and reports its depth. */
function navigatorOn(events: ReturnType<typeof createHistoryBackEvents>, asked: string[]) {
  const stack = ['Home'];
  events.subscribeBackEvents(() => {
    asked.push('navigator');
    if (stack.length > 1) {
      stack.pop();
      // The new depth must be reported before the handler returns; otherwise the popstate listener
      // would still see the old depth and push the closed screen's history entry again.
      events.followStackDepth(stack.length);
      return true;
    }
    return false;
  });
  // The first report lines the browser up with a stack of one: nothing happens on a fresh page,
  // but a reloaded deeper entry is stepped back from.
  events.followStackDepth(stack.length);
  return {
    stack,
    push(name: string) {
      stack.push(name);
      events.followStackDepth(stack.length);
    },
    goBackItself() {
      stack.pop();
      events.followStackDepth(stack.length);
    },
  };
}

describe('the browser back button as the back key', () => {
  test('each pushed entry gets a history entry, the first one none', () => {
    const browser = fakeBrowser();
    const navigator = navigatorOn(createHistoryBackEvents(browser.win), []);
    expect(browser.position).toEqual({ index: 0, length: 1 });
    navigator.push('Login');
    navigator.push('WebPage');
    expect(browser.position).toEqual({ index: 2, length: 3 });
  });

  test('back asks the subscribers in order, overlays first and the newest first, until one consumes', () => {
    const browser = fakeBrowser();
    const events = createHistoryBackEvents(browser.win);
    const asked: string[] = [];
    const navigator = navigatorOn(events, asked);
    events.subscribeBackEvents(() => {
      asked.push('newer screen');
      return false;
    });
    events.subscribeBackEvents(() => {
      asked.push('overlay');
      return false;
    }, 'overlay');
    navigator.push('Login');

    browser.back();

    // The navigator subscribed first, so it comes last, after the newer screen on its layer.
    expect(asked).toEqual(['overlay', 'newer screen', 'navigator']);
    expect(navigator.stack).toEqual(['Home']);
    // the navigator's own report finds the browser where it already is
    expect(browser.win.history.go).not.toHaveBeenCalled();
    expect(browser.position.index).toBe(0);
  });

  test('a consuming subscriber keeps the key from those asked after it', () => {
    const browser = fakeBrowser();
    const events = createHistoryBackEvents(browser.win);
    const asked: string[] = [];
    const navigator = navigatorOn(events, asked);
    const unsubscribe = events.subscribeBackEvents(() => {
      asked.push('dialog');
      return true;
    });
    navigator.push('Login');
    browser.back();
    unsubscribe();
    expect(asked).toEqual(['dialog']);
    expect(navigator.stack).toEqual(['Home', 'Login']);
    // the stack kept its entry, so the browser gets its history entry back
    expect(browser.position).toEqual({ index: 1, length: 2 });
    browser.back();
    expect(navigator.stack).toEqual(['Home']);
    expect(browser.position.index).toBe(0);
  });

  test("the app's own back steps the browser back without asking anyone", () => {
    const browser = fakeBrowser();
    const asked: string[] = [];
    const navigator = navigatorOn(createHistoryBackEvents(browser.win), asked);
    navigator.push('Login');
    navigator.push('WebPage');
    // Reporting two screens moves the wanted depth from 2 to 1 and queues go(-1). The recorded
    // depth is already 1 when that popstate arrives, so it counts zero steps and asks nobody.
    navigator.goBackItself();
    browser.settle();
    expect(browser.position).toEqual({ index: 1, length: 3 });
    expect(asked).toEqual([]);
    browser.back();
    expect(navigator.stack).toEqual(['Home']);
  });

  test('going forward again is undone: the screen it would bring back is closed', () => {
    const browser = fakeBrowser();
    const asked: string[] = [];
    const navigator = navigatorOn(createHistoryBackEvents(browser.win), asked);
    navigator.push('Login');
    browser.back();
    // Forward reaches depth 1 while the recorded depth is 0, so go(-1) is queued and no subscriber
    // is asked; the single "navigator" comes from the back before it.
    browser.forward();
    browser.settle();
    expect(browser.position.index).toBe(0);
    expect(asked).toEqual(['navigator']);
    expect(navigator.stack).toEqual(['Home']);
  });

  test('after a reload on a pushed entry the first stack steps back to the first entry', () => {
    const browser = fakeBrowser();
    // Stands in for the entry a reload keeps: the starting depth is read as 1, and the navigator's
    // first report of Home alone then requests go(-1).
    browser.win.history.pushState({ larkmoorStackDepth: 1 }, '');
    const asked: string[] = [];
    navigatorOn(createHistoryBackEvents(browser.win), asked);
    browser.settle();
    expect(browser.position.index).toBe(0);
    expect(asked).toEqual([]);
  });
});
