/*
 * Checks that machine text ends up with the theme's `fontVariant`, whatever style the caller
 * passes. The pieces are rendered by themselves first, then through the rows and fields that take
 * a `machine` flag; in both cases the flattened style of the drawn node is compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { machineText } from '@/theme/machineText';

import { TextField } from './FormRows';
import { InfoRow } from './ListRows';
import { MachineText, MachineTextInput } from './MachineText';

/**
 * Flattening lets later entries of a style array win, so this reads the value in effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('machine text', () => {
  it.each([
    [
      'a plain text',
      <MachineText key="t" testID="m" style={{ fontVariant: [] }}>
        0x12ab
      </MachineText>,
    ],
    [
      'a text in a variant',
      <MachineText key="t" testID="m" variant="caption" tone="tertiary" style={{ fontVariant: ['common-ligatures'] }}>
        0x12ab
      </MachineText>,
    ],
    ['a field', <MachineTextInput key="t" testID="m" value="0x12ab" style={{ fontVariant: [] }} />],
  ])("draws %s without ligatures, whatever the caller's style", (_label, element) => {
    render(element);
    expect(flat('m').fontVariant).toEqual(machineText.fontVariant);
  });

  it('is what the kit rows and fields draw when asked for machine text', () => {
    render(
      <>
        <InfoRow label="UUID" value="0x12ab" machine testID="uuid" />
        <TextField value="AB12X3" onChangeText={() => undefined} machine testID="code" />
        <InfoRow label="출처" value="CoinOne" testID="plain" />
      </>,
    );
    expect(flat('uuid-value').fontVariant).toEqual(machineText.fontVariant);
    expect(flat('code-input').fontVariant).toEqual(machineText.fontVariant);
    // The counter-case: without the flag no variant is set, so the flag is what makes the
    // difference above.
    expect(flat('plain-value').fontVariant).toBeUndefined();
  });
});
