/*
 * Exercises the password field's hide and show behaviour through rendered output: the
 * `secureTextEntry` prop, the eye's accessibility label and the icon name. Most cases render
 * `Field`, which owns the text, while the hidden flag stays inside `PasswordInput`. The last case
 * renders the input directly to look at the props and style that reach the text field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PasswordInput } from './PasswordInput';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

/**
 * The input is controlled, so typed text reaches its `value` prop only if a parent stores it and
 * renders again.
 */
function Field() {
  const [value, setValue] = useState('');
  return <PasswordInput testID="field" value={value} onChangeText={setValue} placeholder="비밀번호" />;
}

describe('PasswordInput', () => {
  it('starts hidden behind the eye that offers to show it', () => {
    render(<Field />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('비밀번호 보이기')).toBeTruthy();
    expect(screen.getByText('glyph:visibility-off')).toBeTruthy();
  });

  it('flips between shown and hidden with the eye and its label', () => {
    render(<Field />);
    fireEvent.press(screen.getByLabelText('비밀번호 보이기'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('비밀번호 숨기기')).toBeTruthy();
    expect(screen.getByText('glyph:visibility')).toBeTruthy();
    // The label names what a press will do, so it changes with the state and the second press must
    // look up the new one.
    fireEvent.press(screen.getByLabelText('비밀번호 숨기기'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('keeps the text shown while typing, and a new field starts hidden again', () => {
    render(<Field />);
    fireEvent.press(screen.getByLabelText('비밀번호 보이기'));
    fireEvent.changeText(screen.getByTestId('field'), 'abc123');
    expect(screen.getByTestId('field').props).toMatchObject({ value: 'abc123', secureTextEntry: false });
    // Unmounting discards the hidden flag; a plain rerender would keep the field shown.
    screen.unmount();
    render(<Field />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('passes field settings on and leaves room on the right for the eye', () => {
    render(
      <PasswordInput testID="field" placeholder="입력" autoCapitalize="none" style={{ height: 48, paddingRight: 8 }} />,
    );
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({ placeholder: '입력', autoCapitalize: 'none' });
    // Later entries win in a style array, so 44 overrides the caller's 8. The icon ends 14 + 20 =
    // 34 units from the edge, which leaves 10 before the text.
    expect(field.props.style).toEqual([{ height: 48, paddingRight: 8 }, { paddingRight: 44 }]);
  });
});
