import { describe, expect, it } from 'vitest';
import { cashText } from './CashText';

describe('cashText', () => {
  it.each([
    [0, '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
    [5, '0.05'],
    [150, '1.5'],
    [1000, '10.0'],
    [12345, '123.45'],
    [250, '2.5'],
    [-1000, '-10.0'],
    // amounts whose yuan value has no exact binary form
    [1255, '12.55'],
    [1250.5, '12.505'],
    [1e21, '10000000000000000000.0'],
    [1e-7, '0.000000001'],
  ])('%s fen reads %s', (fen, text) => {
    expect(cashText(fen)).toBe(text);
  });
});
