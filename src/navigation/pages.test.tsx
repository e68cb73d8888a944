/*
 * Checks opening by name against a real page stack, then checks the page table by reading the
 * source text of pages.ts. The opening tests load real page modules and let promise callbacks run
 * before looking at the stack. The table tests parse the rows with a pattern, load each named
 * component, and scan the screens folder for static imports that would bypass the table.
 */
import fs from 'fs';
import path from 'path';
import { PageStack } from './page_stack';
import { loadPage, openPage, replaceWithPage, type PageName } from './pages';

/**
 * Runs queued promise callbacks only; no timer is advanced, so a load has to settle within these
 * turns.
 */
const flush = async (rounds = 20): Promise<void> => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};

const src = path.join(__dirname, '..');
const tableText = fs.readFileSync(path.join(__dirname, 'pages.ts'), 'utf8');
/**
 * Relies on the layout of pages.ts: a two-space indent and the import on the same row or after
 * whitespace. `file` has no extension, like the import specifiers it is later compared with.
 */
const table = [...tableText.matchAll(/^ {2}(\w+): page(?:<[^>]*>)?\(\)\(\(\) =>\s*import\('([^']+)'\)/gm)].map(([, name, spec]) => ({
  name: name as PageName,
  file: path.join(__dirname, spec),
}));

// Each opening test takes a page no earlier test has loaded: the table keeps
// what it loaded for the whole file.
describe('opening a page by name', () => {
  const stackWithRoot = (): PageStack => {
    // With a duration of 0 entries start as 'shown' and leave at once, so `live` is exact without
    // a view or timers.
    const stack = new PageStack(0);
    void stack.push(<></>, { name: '/', transition: 'none' });
    return stack;
  };

  it('loads the page on its first opening, then opens it in the same call', async () => {
    const stack = stackWithRoot();
    void openPage(stack, 'HelpPage', {});
    await flush();
    expect(stack.live).toHaveLength(2);
    void openPage(stack, 'HelpPage', {});
    // Loaded already: the page is on the stack before the call returns.
    expect(stack.live).toHaveLength(3);
  });

  it('a second opening of a page whose code is still loading opens nothing more', async () => {
    const stack = stackWithRoot();
    const onOpen = jest.fn();
    const first = openPage(stack, 'About', {});
    const second = openPage(stack, 'About', {}, { onOpen });
    await expect(second).resolves.toBeUndefined();
    // The dropped opening reports `onOpen` itself, before the first one has loaded.
    expect(onOpen).toHaveBeenCalledTimes(1);
    await flush();
    expect(stack.live).toHaveLength(2);
    stack.pop('done');
    await expect(first).resolves.toBe('done');
  });

  it('a page that closed while the next page loaded is not replaced', async () => {
    const stack = stackWithRoot();
    void stack.push(<></>);
    const below = stack.top!.key;
    void replaceWithPage(stack, 'SendFeedBack', {}, undefined, below);
    stack.remove(below);
    await flush();
    // Only the root is left: the target key is looked up again after the load.
    expect(stack.live).toHaveLength(1);
  });
});

describe('the page table', () => {
  it('names every page once, and each name loads the component of that name', async () => {
    // Keeps the loop below from passing on an empty list if the pattern stops matching.
    expect(table.length).toBeGreaterThan(40);
    expect(new Set(table.map((p) => p.name)).size).toBe(table.length);
    for (const { name } of table) {
      const component = await loadPage(name);
      expect(typeof component).toBe('function');
      expect((component as { name?: string }).name).toBe(name);
    }
  });

  it('no screen module imports a page module: pages open by name', () => {
    // A module that several pages load through names each page it passes on.
    const names = new Set<string>(table.map((p) => p.name));
    // Follows re-exports one level deep.
    const passedOn = (file: string): string[] => {
      const source = ['.ts', '.tsx'].map((x) => file + x).find((f) => fs.existsSync(f));
      if (!source) return [];
      return [...fs.readFileSync(source, 'utf8').matchAll(/^export \{ (\w+) \} from '(\.[^']+)'/gm)]
        .filter(([, name]) => names.has(name))
        .map(([, , spec]) => path.join(path.dirname(file), spec));
    };
    const pageFiles = new Set(table.flatMap((p) => [p.file, ...passedOn(p.file)]));
    // No table row names this file, so it proves that re-exports were followed.
    expect(pageFiles.has(path.join(src, 'screens/accounts/login_and_signup_pages/login'))).toBe(true);
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
        const p = path.join(dir, d.name);
        if (d.isDirectory()) return sources(p);
        return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [p] : [];
      });
    const offenders: string[] = [];
    for (const file of sources(path.join(src, 'screens'))) {
      const text = fs.readFileSync(file, 'utf8');
      // Type-only imports and `import()` calls are not matched.
      for (const [, spec] of text.matchAll(/^import (?!type )[^;]*? from '(\.[^']+)'/gms)) {
        const target = path.join(path.dirname(file), spec);
        if (pageFiles.has(target) && target !== file.replace(/\.tsx?$/, '')) offenders.push(`${path.relative(src, file)} -> ${spec}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
