/*
 * Checks the password field through its rendered input and the line under it: typing, the eye, the
 * error look, the reserved line and the letter spacing. The style cases go through one helper that
 * renders the field and hands back the input's flattened style, so they compare the values in
 * effect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/tokens';

import { PasswordField, type PasswordFieldProps } from './PasswordField';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

/**
 * The given props are spread last and so replace the defaults. Each call renders a new field, so a
 * test calls it once.
 */
function field(props: Partial<PasswordFieldProps> = {}) {
  render(<PasswordField testID="pw" errorTestID="pw-error" value="" onChangeText={jest.fn()} {...props} />);
  return StyleSheet.flatten(screen.getByTestId('pw').props.style);
}

describe('PasswordField', () => {
  it('takes the password as typed, hidden behind the eye, with no automatic capitals or correction', () => {
    const onChangeText = jest.fn();
    field({ value: 'abc', onChangeText, placeholder: '8~16자 비밀번호 입력' });
    const input = screen.getByTestId('pw');
    expect(input.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      secureTextEntry: true,
      placeholder: '8~16자 비밀번호 입력',
      placeholderTextColor: colors.textTertiary,
    });
    fireEvent.changeText(input, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    fireEvent.press(screen.getByLabelText('비밀번호 보이기'));
    // Looked up again to read the props of the render that followed the press.
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  });

  // Undefined, null and an empty string all mean no error: normal frame, and no line at all.
  it.each([
    ['no error', undefined, false],
    ['a null error', null, false],
    ['an empty error', '', false],
    ['an error', '동일한 비밀번호를 입력해 주세요.', true],
  ])('with %s: the red frame and the line under the field only for a text', (_, error, red) => {
    const style = field({ error });
    expect(style.borderColor).toBe(red ? colors.errorFieldBorder : colors.border);
    expect(style.backgroundColor).toBe(red ? colors.errorFieldBg : colors.card);
    if (red) expect(screen.getByTestId('pw-error')).toHaveTextContent(String(error));
    else expect(screen.queryByTestId('pw-error')).toBeNull();
  });

  it('keeps the reserved line under the field while there is no error', () => {
    field({ reserveErrorLine: true, error: null });
    const line = screen.getByTestId('pw-error');
    expect(line).toHaveTextContent('');
    expect(StyleSheet.flatten(line.props.style).minHeight).toBeGreaterThan(0);
  });

  // Spacing needs both the flag and some text, since it would otherwise stretch the placeholder
  // too.
  it.each([
    ['spaced, holding text', true, 'abc', 4],
    ['spaced, empty (the placeholder unspaced)', true, '', undefined],
    ['not spaced', false, 'abc', undefined],
  ])('%s: letter spacing %s', (_, spaced, value, letterSpacing) => {
    expect(field({ spaced, value }).letterSpacing).toBe(letterSpacing);
  });
});
