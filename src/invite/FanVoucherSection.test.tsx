/*
 * Renders the section with its loading hook replaced, so each test sets the load state directly
 * and checks what is drawn from it.
 */
import { render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api/ApiError';
import { FanVoucherSection } from './FanVoucherSection';

/**
 * The mock factory is hoisted above the imports and may refer only to outer names that begin with
 * "mock"; the inner arrow delays the call until render, after this constant is set.
 */
const mockLoad = jest.fn();
jest.mock('../ui/useLoad', () => ({ useLoad: () => mockLoad() }));
jest.mock('../ui/useAccountRefresh', () => ({ useAccountRefresh: () => {} }));

const state = (fields: object) => ({
  data: undefined,
  error: undefined,
  loading: false,
  refreshing: false,
  retry: jest.fn(),
  ...fields,
});

describe('FanVoucherSection', () => {
  it('draws nothing for a 404 of any code', () => {
    // The code is arbitrary here: the section looks at the status alone.
    mockLoad.mockReturnValue(state({ error: new ApiError(404, 'NOT_FOUND') }));
    const { toJSON } = render(<FanVoucherSection />);
    expect(toJSON()).toBeNull();
  });

  it('lists only the creators with vouchers left, under the rule', () => {
    mockLoad.mockReturnValue(
      state({
        data: [
          { creatorId: 1, creatorName: 'Duo Nova', held: 2 },
          { creatorId: 2, creatorName: 'Lena Park', held: 0 },
        ],
      }),
    );
    render(<FanVoucherSection />);
    expect(screen.getByText('Each voucher unlocks one eligible episode by its creator.')).toBeTruthy();
    expect(screen.getByText('2 remaining')).toBeTruthy();
    expect(screen.queryByText('Lena Park')).toBeNull();
  });

  // The loading flag stays false in all three rows; absent data alone brings up the loading text.
  it.each([
    [{ error: new ApiError(500, 'HTTP_ERROR') }, 'Try again'],
    [{}, 'Loading fan vouchers…'],
    [{ data: [] }, 'No fan vouchers yet'],
  ])('shows %o as %p', (fields, text) => {
    mockLoad.mockReturnValue(state(fields));
    render(<FanVoucherSection />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
