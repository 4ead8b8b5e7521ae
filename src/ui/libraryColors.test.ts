/*
 * Pins the whole palette as the global edition resolves it, then loads the module afresh to check
 * the mainland accents.
 */
import { libraryColors } from './libraryColors';

describe('libraryColors', () => {
  it('is the app-wide dark palette with the global accents', () => {
    expect(libraryColors).toEqual({
      bg: '#0b080b',
      surface: '#1d1d1e',
      raised: '#2e2f30',
      chip: '#242526',
      text: '#ffffff',
      muted: '#a8a8aa',
      subtle: '#6e6e72',
      accent: '#F859A1',
      accentButton: '#B62068',
      hot: '#f0485e',
      gold: '#f5c451',
    });
  });

  it('takes the mainland pink in the mainland edition', () => {
    // The accents are computed on import, so the edition is mocked first and the palette required
    // inside an isolated registry.
    jest.isolateModules(() => {
      jest.doMock('../platform/edition', () => ({
        brandAccent: (c: string) => c,
        brandFill: (c: string) => c,
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { libraryColors: mainland } = require('./libraryColors');
      expect(mainland).toMatchObject({ accent: '#fc2763', accentButton: '#fc2763' });
    });
  });
});
