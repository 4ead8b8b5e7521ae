import {
  HOME_FACE_CORE_RANGE,
  HOME_FACE_EXTENDED_RANGE,
  loadHomeFace,
  preloadHomeFace,
} from './loadHomeFace.web';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  FontDisplay: { SWAP: 'swap' },
}));
// Font files resolve to plain URL strings here, one of the two shapes the loader accepts; the
// other is an object with a uri.
jest.mock('../../assets/home/Inter-Home.ttf', () => '/assets/assets/home/Inter-Home.ttf');
// A virtual mock lets the test run without this file being on disk.
jest.mock(
  '../../assets/home/Inter-Home.latin-ext.ttf',
  () => '/assets/web-fonts/Inter-Home.latin-ext.woff2',
  {
    virtual: true,
  },
);

const loadAsync = (jest.requireMock('expo-font') as { loadAsync: jest.Mock }).loadAsync;

type Declared = { family: string; source: string; descriptors: FontFaceDescriptors };

const globals = globalThis as unknown as { FontFace?: unknown; document?: unknown };
let saved: { FontFace?: unknown; document?: unknown };
// The mock's calls are cleared too, so one test's fallback to expo-font cannot count in another.
beforeEach(() => {
  saved = { FontFace: globals.FontFace, document: globals.document };
  loadAsync.mockClear();
});
// Where a global was missing it comes back as undefined, which the loader's typeof checks treat as
// missing.
afterEach(() => {
  globals.FontFace = saved.FontFace;
  globals.document = saved.document;
});

/** A browser with the font loading API; `fail` makes the face's load fail. */
function browser(fail = false) {
  // Three separate records, because a face can be declared and added without ever being loaded.
  const declared: Declared[] = [];
  const added: unknown[] = [];
  const loaded: string[] = [];
  globals.FontFace = class {
    source: string;
    constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
      this.source = source;
      declared.push({ family, source, descriptors });
    }
    /**
     * The source is noted before the outcome is decided, so a failed load still counts as asked
     * for.
     */
    load() {
      loaded.push(this.source);
      return fail ? Promise.reject(new Error('network')) : Promise.resolve(this);
    }
  };
  globals.document = { fonts: { add: (face: unknown) => added.push(face) } };
  return { declared, added, loaded };
}

describe('loadHomeFace in the browser', () => {
  it('declares the variable face for the weights 100 to 900 in two cuts; waits for the core one only', async () => {
    const { declared, added, loaded } = browser();
    await loadHomeFace();
    const descriptors = { weight: '100 900', style: 'normal', display: 'swap' };
    expect(declared).toEqual([
      {
        family: 'HomeInter',
        source: 'url("/assets/assets/home/Inter-Home.ttf")',
        descriptors: { ...descriptors, unicodeRange: HOME_FACE_CORE_RANGE },
      },
      {
        family: 'HomeInter',
        source: 'url("/assets/web-fonts/Inter-Home.latin-ext.woff2")',
        descriptors: { ...descriptors, unicodeRange: HOME_FACE_EXTENDED_RANGE },
      },
    ]);
    // The second cut is left to the browser, which fetches it for a text that draws from it.
    expect(loaded).toEqual(['url("/assets/assets/home/Inter-Home.ttf")']);
    // Both cuts are added although only the core one was loaded.
    expect(added).toHaveLength(2);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('names the ranges the build cuts the face to', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { HOME_FACE_RANGES } = require('../../scripts/webFonts') as {
      /**
       * The ranges are written out in both places. If they drifted apart, the browser could ask a
       * cut for characters it lacks.
       */
      HOME_FACE_RANGES: { core: string; extended: string };
    };
    expect([HOME_FACE_CORE_RANGE, HOME_FACE_EXTENDED_RANGE]).toEqual([
      HOME_FACE_RANGES.core,
      HOME_FACE_RANGES.extended,
    ]);
  });

  it('fails without adding the face when the font cannot be fetched', async () => {
    const { added } = browser(true);
    await expect(loadHomeFace()).rejects.toThrow('network');
    // The loader awaits the core face before adding anything, so a rejection leaves both cuts out.
    expect(added).toHaveLength(0);
  });

  it('falls back to the plain expo-font face without the font loading API', async () => {
    // With no FontFace constructor the loader takes its expo-font branch, whatever the document
    // offers.
    delete globals.FontFace;
    await loadHomeFace();
    expect(loadAsync).toHaveBeenCalledWith({
      HomeInter: { uri: '/assets/assets/home/Inter-Home.ttf', display: 'swap' },
    });
  });
});

describe('preloadHomeFace', () => {
  /** A page head that keeps what is appended and answers the one query the preload makes. */
  function page() {
    const appended: Record<string, unknown>[] = [];
    const head = {
      appendChild: (node: Record<string, unknown>) => appended.push(node),
      // Answers only the preload's own selector, by the presence of the marker attribute on an
      // appended node.
      querySelector: (selector: string) =>
        appended.find((node) => selector === 'link[data-home-face]' && 'data-home-face' in node) ?? null,
    };
    const doc = {
      head,
      createElement: () => {
        const node: Record<string, unknown> = {};
        // Attributes become plain properties, which is what lets the query above find the marker.
        node.setAttribute = (name: string, value: string) => (node[name] = value);
        return node;
      },
    };
    return { doc: doc as unknown as Document, appended };
  }

  it('asks once for the face file as a font in CORS mode', () => {
    const { doc, appended } = page();
    preloadHomeFace(doc);
    preloadHomeFace(doc);
    // One entry after two calls: the second finds the marked link and returns. The match is
    // partial because the node also holds setAttribute and the marker.
    expect(appended).toEqual([
      expect.objectContaining({
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossOrigin: 'anonymous',
        href: '/assets/assets/home/Inter-Home.ttf',
      }),
    ]);
  });

  it('does nothing without a page', () => {
    // An explicit undefined still selects the parameter's default, globalThis.document.
    expect(() => preloadHomeFace(undefined)).not.toThrow();
  });
});
