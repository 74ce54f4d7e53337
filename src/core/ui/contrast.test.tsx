/*
 * Draws a handful of components together and compares their colours with "High contrast" on, then
 * off. The setting lives in module state that is read from storage once, at the first
 * subscription, so storage is filled before anything renders. A further test in this file would
 * start from the value this one leaves behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, palette } from '@/core/theme';
import { settle } from '@/test/settle';

import { Button, Card, HighContrastCard, Text, TextField } from './index';

/**
 * The hint (muted) and the yellow caption are among the light colours that get replaced; the
 * danger text is not, so it shows that the switch leaves other colours alone.
 */
function Sample() {
  return (
    <>
      <HighContrastCard />
      <Card testID="card">
        <Text variant="hint">Secondary</Text>
        <Text variant="caption" color="yellow">
          Food
        </Text>
        <Text variant="body" color="danger">
          Error
        </Text>
        <TextField accessibilityLabel="Village" />
        <Button title="Cancel" variant="soft" onPress={() => undefined} />
      </Card>
    </>
  );
}

describe('"High contrast"', () => {
  it('follows what the phone stored and switches every text, border and button at once', async () => {
    await AsyncStorage.setItem('highContrast', 'true');
    render(<Sample />);
    // The stored value arrives through a promise; until it resolves, the fallback is drawn.
    await settle();
    const contrastSwitch = screen.getByRole('switch', { name: 'High contrast' });
    expect(contrastSwitch.props.value).toBe(true);
    expect(screen.getByText('Secondary')).toHaveStyle({ color: colors.text });
    expect(screen.getByText('Food')).toHaveStyle({ color: colors.text });
    // Colours that already read well stay as they are.
    expect(screen.getByText('Error')).toHaveStyle({ color: palette.danger });
    // The card's edge moves to the muted colour, which is the field's ordinary edge; the field's
    // own edge moves on to the text colour.
    expect(screen.getByTestId('card')).toHaveStyle({ borderColor: colors.muted });
    expect(screen.getByLabelText('Village')).toHaveStyle({ borderColor: colors.text });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
      borderWidth: 2,
      borderColor: colors.primary,
    });

    // The colours are compared without settling first, so the redraw must not wait for storage.
    // The wait further down is for the write.
    fireEvent(contrastSwitch, 'valueChange', false);
    expect(screen.getByText('Secondary')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('Food')).toHaveStyle({ color: colors.yellow });
    expect(screen.getByTestId('card')).toHaveStyle({ borderColor: colors.border });
    expect(screen.getByLabelText('Village')).toHaveStyle({ borderColor: colors.muted });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ borderWidth: 1 });
    await settle();
    expect(await AsyncStorage.getItem('highContrast')).toBe('false');
  });
});
