/*
 * Exercises the shared controls through what a user meets: names, presses, colours and the area
 * that takes a touch. The expected colours mostly come from the theme, and the touch tests add up
 * laid-out size and slop because the test renderer does no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { colors, fontSize } from '@/core/theme';

import { Button, ListEmpty, PullToRefresh, TextField, Toggle, TOUCH_SIZE } from './index';

describe('Button', () => {
  it.each([
    ['idle', { busy: false, disabled: false }, 1],
    ['disabled', { busy: false, disabled: true }, 0],
    ['busy', { busy: true, disabled: false }, 0],
  ])('a button that is %s takes presses only when idle', (_name, state, presses) => {
    const onPress = jest.fn();
    render(<Button title="Accept" onPress={onPress} testID="accept" {...state} />);
    fireEvent.press(screen.getByTestId('accept'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // While busy the title is not drawn, yet the button must still be found by its name, so the
    // name cannot depend on the visible text.
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    expect(screen.queryByTestId('accept-busy') !== null).toBe(state.busy);
    expect(screen.queryByText('Accept') !== null).toBe(!state.busy);
  });

  it('draws the danger style with the red outline and text', () => {
    render(<Button title="Reject" variant="danger" onPress={() => undefined} />);
    // Written out instead of read from the theme, so a change of the palette's red fails here.
    expect(screen.getByText('Reject')).toHaveStyle({ color: '#B00020' });
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: '#B00020' });
  });
});

describe('Toggle', () => {
  it('is named for assistive technology and sets the thumb colour of its position', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <Toggle value={false} onValueChange={onValueChange} accessibilityLabel="Online" />,
    );
    const toggle = screen.getByLabelText('Online');
    // The drawn switch may carry its thumb colour under either prop name, so the test takes
    // whichever is present.
    expect(toggle.props.thumbTintColor ?? toggle.props.thumbColor).toBe(colors.surface);
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The switch is controlled: the event above only reported the new value, and the thumb changes
    // once the parent passes `value` back.
    rerender(<Toggle value onValueChange={onValueChange} accessibilityLabel="Online" />);
    const on = screen.getByLabelText('Online');
    expect(on.props.thumbTintColor ?? on.props.thumbColor).toBe(colors.primary);
  });
});

describe('ListEmpty', () => {
  it('shows a spinner, not the empty text, until the list has loaded once', () => {
    const { rerender } = render(<ListEmpty loaded={false} text="Nothing here." testID="empty" />);
    expect(screen.queryByText('Nothing here.')).toBeNull();
    expect(screen.getByTestId('empty-loading')).toBeTruthy();
    rerender(<ListEmpty loaded text="Nothing here." testID="empty" />);
    expect(screen.getByText('Nothing here.')).toBeTruthy();
    expect(screen.queryByTestId('empty-loading')).toBeNull();
  });
});

describe('PullToRefresh', () => {
  it('passes on the list and style that the scroll view hands its refresh control', () => {
    // Android and web draw the list as the refresh control's child, so dropping it blanks the screen.
    const list = <Text>row one</Text>;
    // Cloning the element with a style and a child imitates how a scroll view wraps its content in
    // the refresh control.
    const control = <PullToRefresh refreshing={false} onRefresh={() => undefined} />;
    render(cloneElement(control, { style: { flex: 1 } }, list));
    const drawn = screen.UNSAFE_getByType(RefreshControl).props;
    expect(drawn.children).toBe(list);
    expect(drawn.style).toEqual({ flex: 1 });
    expect(drawn.colors).toEqual([colors.primary]);
  });
});

describe('TextField', () => {
  it("passes its props on, with the theme frame under the screen's own style", () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        textSize="body"
        style={{ marginTop: 4 }}
        placeholder="Village"
        onChangeText={onChangeText}
        accessibilityLabel="Village"
      />,
    );
    const field = screen.getByLabelText('Village');
    // The body size replaces the default large one, and the margin is added without losing the
    // frame's colours.
    expect(field).toHaveStyle({
      borderColor: colors.muted,
      backgroundColor: colors.surface,
      fontSize: fontSize.body,
      marginTop: 4,
    });
    expect(field.props.placeholderTextColor).toBe(colors.muted);
    fireEvent.changeText(field, 'Hill');
    expect(onChangeText).toHaveBeenCalledWith('Hill');
  });
});

describe('touch size on the phone', () => {
  // What takes a touch: its laid-out height and width plus the slop on both sides.
  const reach = (element: ReturnType<typeof screen.getByTestId>) => {
    // A control laid out at 44 with a slop of 2 reaches 44 + 2 * 2 = 48. A slop that is not a
    // single number counts as 0, and a missing least size gives NaN, which fails the comparison.
    const style = StyleSheet.flatten(element.props.style);
    const slop = typeof element.props.hitSlop === 'number' ? element.props.hitSlop : 0;
    return [style.minWidth + 2 * slop, style.minHeight + 2 * slop];
  };

  it.each([
    [
      'a small outline button',
      <Button
        key="b"
        title="Navigate"
        variant="small"
        onPress={() => undefined}
        testID="control"
      />,
    ],
    ['a main button', <Button key="b" title="Accept" onPress={() => undefined} testID="control" />],
  ])('%s takes touches over at least 48 by 48', (_name, control) => {
    render(control);
    for (const size of reach(screen.getByTestId('control')))
      expect(size).toBeGreaterThanOrEqual(TOUCH_SIZE);
  });

  it('a switch takes touches over an area of at least 48 by 48 around it, one change per tap', () => {
    const onValueChange = jest.fn();
    render(<Toggle value={false} onValueChange={onValueChange} accessibilityLabel="Online" />);
    // The area around the switch is hidden from assistive technology and has no label or test id,
    // so it is found by climbing from the switch to the first ancestor that handles a press.
    const area = screen.getByLabelText('Online').parent;
    let box = area;
    while (box && !box.props.onClick && !box.props.onPress) box = box.parent;
    expect(box).toBeTruthy();
    for (const size of reach(box!)) expect(size).toBeGreaterThanOrEqual(TOUCH_SIZE);
    fireEvent.press(box!);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // The area passes on the opposite of the current value, so a tap on a switch that is off
    // reports true.
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  // The field has no slop, so its least height alone must reach 48.
  it('a text field is laid out at least 48 high', () => {
    render(<TextField placeholder="Phone" />);
    expect(
      StyleSheet.flatten(screen.getByPlaceholderText('Phone').props.style).minHeight,
    ).toBeGreaterThanOrEqual(TOUCH_SIZE);
  });
});
