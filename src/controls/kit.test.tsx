/*
 * Checks the smaller controls through the rendered tree: colours per tone, sizes, presses, and
 * optional parts that must vanish when empty. Most cases render a control inside the app's
 * providers, find a node by role, text or test id, and compare its flattened style with literal
 * numbers or with the palette built below. The tables also feed in names outside the unions, since
 * the controls accept any string and must fall back to a defined look.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { AppCard, AppChip, AppInput, AppListRow, AppSectionHeader, AppTabs, AppToggleRow } from '@/controls';
import { buildColors } from '@/theme/colors';
import { holdDown } from '@/test-utils/press';
import { renderWithProviders } from '@/test-utils/render';

/**
 * The colour checks hold only while the providers supply this same palette.
 */
const colors = buildColors('light', 220);
/**
 * Merges a node's nested styles into one object, with later entries winning. The empty object
 * stands in for a node without a style, so reading a key gives undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  (StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {}) as ViewStyle & TextStyle;

describe('AppCard', () => {
  it('is a plain box without onPress', () => {
    renderWithProviders(
      <AppCard testID="card">
        <Text>Body</Text>
      </AppCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reacts to taps and dims to 0.94 while held with onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <AppCard onPress={onPress} accessibilityLabel="Open event">
        <Text>Body</Text>
      </AppCard>,
    );
    const card = screen.getByRole('button', { name: 'Open event' });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    holdDown(card);
    // The card is looked up again after the press began, so that the style of the latest render is
    // read.
    expect(flat(screen.getByRole('button', { name: 'Open event' })).opacity).toBe(0.94);
  });

  // 'other' is no known tone and must look exactly like 'default'.
  it.each([
    ['default', colors.surfaceRaised, colors.border],
    ['accent', colors.primarySoft, colors.primary],
    ['other', colors.surfaceRaised, colors.border],
  ])('draws tone %s', (tone, fill, outline) => {
    renderWithProviders(<AppCard tone={tone} testID="card" />);
    expect(flat(screen.getByTestId('card'))).toMatchObject({ backgroundColor: fill, borderColor: outline });
  });
});

describe('AppChip', () => {
  // Columns are tone, active, fill, outline and text colour. `active` changes the result only for
  // the default tone; the unknown 'weird' gets the accent colours even while inactive.
  it.each([
    ['default', false, colors.surfaceSoft, colors.border, colors.muted],
    ['default', true, colors.primarySoft, colors.primary, colors.primary],
    ['danger', true, colors.surfaceRaised, colors.danger, colors.danger],
    ['accent', false, colors.primarySoft, colors.primary, colors.primary],
    ['accent', true, colors.primarySoft, colors.primary, colors.primary],
    ['weird', false, colors.primarySoft, colors.primary, colors.primary],
  ])('tone %s, active %s', (tone, active, fill, outline, text) => {
    renderWithProviders(<AppChip label="LIVE" tone={tone} active={active} testID="chip" />);
    expect(flat(screen.getByTestId('chip'))).toMatchObject({ backgroundColor: fill, borderColor: outline });
    expect(flat(screen.getByText('LIVE')).color).toBe(text);
  });

  it('is smaller when compact', () => {
    renderWithProviders(<AppChip label="A" compact />);
    expect(flat(screen.getByText('A')).fontSize).toBe(9);
  });
});

describe('AppInput', () => {
  // The empty string is a case of its own because it must fall back to the muted colour just as a
  // missing one does.
  it.each([
    ['given', 'red', 'red'],
    ['missing', undefined, colors.muted],
    ['empty', '', colors.muted],
  ])('placeholder colour %s', (_case, given, expected) => {
    renderWithProviders(<AppInput placeholder="Search" placeholderTextColor={given} />);
    expect(screen.getByPlaceholderText('Search').props.placeholderTextColor).toBe(expected);
  });

  // The last column is the expected minimum. The fixed height of 80 gives no minimum of its own,
  // so the floor of 140 applies and outweighs that height; only the 180 lies above the floor and
  // is kept.
  it.each([
    ['no style', undefined, 140],
    ['a lower minimum', { minHeight: 60 }, 140],
    ['a fixed lower height', { height: 80 }, 140],
    ['a higher minimum', { minHeight: 180 }, 180],
  ])('is never lower than 140 when multiline (%s) and passes options on', (_case, style, minHeight) => {
    const onChangeText = jest.fn();
    renderWithProviders(<AppInput placeholder="Paste" multiline onChangeText={onChangeText} maxLength={5} style={style} />);
    const field = screen.getByPlaceholderText('Paste');
    expect(flat(field).minHeight).toBe(minHeight);
    // `maxLength` and `onChangeText` are not handled by the control itself; they reach the field
    // through the spread of the remaining props.
    expect(field.props.maxLength).toBe(5);
    fireEvent.changeText(field, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});

describe('AppTabs', () => {
  const items = [
    { key: 'a', label: 'Alpha' },
    { key: 'b', label: 'Beta', dotColor: 'green' },
  ];

  it('reports every tap, the active tab too', () => {
    const onChange = jest.fn();
    renderWithProviders(<AppTabs items={items} value="a" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Alpha' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Beta' }));
    // 'a' is already the active key and is still reported. The full call list also proves the
    // order and that neither tap is reported twice.
    expect(onChange.mock.calls).toEqual([['a'], ['b']]);
  });

  it('marks the active tab and leaves all inactive for an unknown value', () => {
    const { rerender } = renderWithProviders(<AppTabs items={items} value="b" onChange={() => undefined} />);
    // The control sets `aria-selected`, which the pressable turns into the accessibility state
    // read here.
    expect(screen.getByRole('tab', { name: 'Beta' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(flat(screen.getByText('Beta')).color).toBe(colors.primary);
    expect(flat(screen.getByText('Alpha')).color).toBe(colors.muted);
    // No item has this key. The strip must not fall back to its first tab, so nothing may be
    // marked as selected.
    rerender(<AppTabs items={items} value="zzz" onChange={() => undefined} />);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  // 'huge' is simply unknown, but 'constructor' is a name every plain object inherits. A bare
  // lookup in the size table would find that inherited function, whose `minHeight` is undefined;
  // the check for an own key sends it to the default sizes.
  it.each([
    ['default', 38, 74, 12],
    ['compact', 34, 52, 11],
    ['micro', 28, 36, 10],
    ['huge', 38, 74, 12],
    ['constructor', 38, 74, 12],
  ])('size %s', (size, minHeight, minWidth, fontSize) => {
    // Only a scrolling strip takes its minimum width from the size table. In a shared strip the
    // width comes from the tab's share, so 74, 52 and 36 would not show up.
    renderWithProviders(<AppTabs items={items} value="a" onChange={() => undefined} size={size} scrollable />);
    const tab = screen.getByRole('tab', { name: 'Alpha' });
    expect(flat(tab)).toMatchObject({ minHeight, minWidth });
    expect(flat(screen.getByText('Alpha')).fontSize).toBe(fontSize);
    // The extra touch margin belongs to micro alone: 28 high plus 8 above and 8 below gives 44 to
    // touch.
    expect(tab.props.hitSlop).toEqual(size === 'micro' ? { top: 8, bottom: 8, left: 6, right: 6 } : undefined);
  });

  it('lets a shared strip wrap its labels and rows instead of cutting them, with equal shares once measured', () => {
    renderWithProviders(<AppTabs items={[...items, { key: 'c', label: 'Gamma' }]} value="a" onChange={() => undefined} testID="strip" />);
    // Before the strip is measured the tabs share its width.
    expect(flat(screen.getByRole('tab', { name: 'Alpha' }))).toMatchObject({ flexGrow: 1, flexBasis: 0 });
    // No line limit means that a long label wraps inside its tab.
    expect(screen.getByText('Alpha').props.numberOfLines).toBeUndefined();
    expect(flat(screen.getByTestId('strip')).flexWrap).toBe('wrap');
    // 200 wide: border 1 and padding 4 on each side, two gaps of 4 leave 182, a share of 60.67 less half a point.
    fireEvent(screen.getByTestId('strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
    // The layout event stores the width in state and renders again, so the tab is looked up anew.
    // Three labels are used so that the share is not a whole number.
    const tab = flat(screen.getByRole('tab', { name: 'Gamma' }));
    expect(tab).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 'auto' });
    // The expected minimum is about 60.17, compared to five decimals because the division is not
    // exact.
    expect(tab.minWidth).toBeCloseTo(182 / 3 - 0.5, 5);
  });

  // The opposite of the shared strip: each label is held to one line and the row has no wrap,
  // because what does not fit can be scrolled to.
  it('keeps a scrolling strip on one row with whole one-line labels', () => {
    renderWithProviders(<AppTabs items={items} value="a" onChange={() => undefined} scrollable testID="strip" />);
    expect(screen.getByText('Alpha').props.numberOfLines).toBe(1);
    expect(flat(screen.getByTestId('strip')).flexWrap).toBeUndefined();
  });
});

describe('second lines', () => {
  // Each entry builds a control from its second line alone, so one test body serves all three
  // although the prop is `description` in one and `subtitle` in the others.
  it.each([
    ['AppListRow', (sub: string) => <AppListRow title="Title" subtitle={sub} />],
    ['AppToggleRow', (sub: string) => <AppToggleRow label="Title" description={sub} value={false} />],
    ['AppSectionHeader', (sub: string) => <AppSectionHeader title="Title" subtitle={sub} />],
  ])('%s leaves an empty one out entirely and shows a given one', (_name, make) => {
    const { rerender } = renderWithProviders(make(''));
    // Counting text elements catches an empty text that is still rendered, which would take up a
    // gap without being visible. Only the title may remain.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    rerender(make('Second'));
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
    expect(flat(screen.getByText('Second')).color).toBe(colors.muted);
  });

  it('AppListRow shows its value only when non-empty', () => {
    const { rerender } = renderWithProviders(<AppListRow title="Title" value="" />);
    // The empty value leaves the title as the only text.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    // The same render also turns on `highlighted`, which must change both outline and fill.
    rerender(<AppListRow title="Title" value="12" highlighted testID="row" />);
    expect(screen.getByText('12')).toBeTruthy();
    expect(flat(screen.getByTestId('row'))).toMatchObject({ borderColor: colors.primary, backgroundColor: colors.primarySoft });
  });
});

describe('AppToggleRow', () => {
  it('reports flips', () => {
    const onValueChange = jest.fn();
    renderWithProviders(<AppToggleRow label="Push" value onValueChange={onValueChange} />);
    const toggle = screen.getByLabelText('Push');
    // `value` without an assignment means true, so a flip reports false. The event is fired on the
    // node found by label, which works because the switch itself carries that label.
    fireEvent(toggle, 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});
