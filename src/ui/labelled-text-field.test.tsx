/*
 * Checks that the field's label names the input, that typing reaches the caller, and that the hint
 * and error lines appear as they should.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LabelledTextField } from './labelled-text-field';

describe('LabelledTextField', () => {
  it.each(['form', 'compact'] as const)(
    'in the %s variant is named by its label and passes the typing on',
    async (variant) => {
      const onChangeText = jest.fn();
      await render(
        <LabelledTextField
          variant={variant}
          label="Transfer code"
          value=""
          onChangeText={onChangeText}
        />,
      );
      expect(screen.getByText('Transfer code')).toBeTruthy();
      // Finding the input by its label proves the naming, since no `accessibilityLabel` is passed.
      await fireEvent.changeText(screen.getByLabelText('Transfer code'), 'AB12');
      expect(onChangeText).toHaveBeenCalledWith('AB12');
    },
  );

  // An empty error counts as no error, just like null. The hint must stay visible in each row,
  // even beside an error.
  it.each([
    [null, null],
    ['', null],
    ['Code not found', 'Code not found'],
  ])('with the error %j shows %j under the field', async (error, shown) => {
    await render(<LabelledTextField label="Transfer code" error={error} hint="Six letters" />);
    expect(screen.getByText('Six letters')).toBeTruthy();
    if (shown === null) expect(screen.queryByText('Code not found')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});
