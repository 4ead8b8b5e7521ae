/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createContext, runInContext } from 'node:vm';

const page = readFileSync(path.resolve(__dirname, '..', 'public', 'index.html'), 'utf8');
/**
 * Only script tags without attributes match, so a script loaded by src is passed over, and the
 * lazy body stops at the first closing tag.
 */
const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

describe('the page template', () => {
  it('builds the string collator in a task of its own, not while the page is parsed', () => {
    expect(inlineScripts).toHaveLength(1);
    const timers: (() => void)[] = [];
    const compared: string[] = [];
    // This setTimeout only records its callback, so the test decides when the task runs. The
    // context gets the same `compared` array, so comparisons made inside it show out here.
    const sandbox = createContext({ setTimeout: (run: () => void) => timers.push(run), compared });
    runInContext(
      "String.prototype.localeCompare = function (other) { compared.push(this + ':' + other); return 0; };",
      sandbox,
    );
    runInContext(inlineScripts[0], sandbox);
    expect(compared).toEqual([]);
    expect(timers).toHaveLength(1);
    timers[0]();
    expect(compared).toEqual(['a:b']);
  });
});
