import { qrMatrix } from './qrEncoder';

it('encodes a drama address at level M as a square symbol with its finder patterns', () => {
  const { size, dark } = qrMatrix('https://orvia.example/drama/3');
  expect(size).toBe(29);
  expect(dark).toHaveLength(size * size);
  const at = (r: number, c: number) => dark[r * size + c];
  // The corner of each finder pattern is dark; the module inside its white ring is light.
  expect([at(0, 0), at(0, size - 1), at(size - 1, 0)]).toEqual([true, true, true]);
  expect(at(1, 1)).toBe(false);
});
