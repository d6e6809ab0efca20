/*
 * Checks the button through the rendered tree: taps, the held and disabled looks, the variant and
 * size tables, and the precedence of the caller's styles. Each test renders it inside the app's
 * providers, finds it by role and label, and compares its flattened style with literal numbers or
 * with the palette built here. The colour cases therefore need that palette to equal the one the
 * providers supply.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from '@/controls/AppButton';
import { buildColors } from '@/theme/colors';
import { holdDown } from '@/test-utils/press';
import { renderWithProviders } from '@/test-utils/render';

const colors = buildColors('light', 220);

/**
 * Looks the button up anew on each call, so a style read after a press is the current one.
 * Flattening merges the style array from left to right, and a later key wins.
 */
function buttonStyle(label: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
}

describe('AppButton', () => {
  it('calls onPress on a tap while enabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton onPress={onPress}>Save</AppButton>);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps and shows no pressed look while disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <AppButton onPress={onPress} disabled variant="primary">
        Save
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    // The button is held as well as tapped, because the pressed look hangs on the press state and
    // not on `onPress`.
    holdDown(button);
    expect(onPress).not.toHaveBeenCalled();
    const style = buttonStyle('Save');
    expect(style.opacity).toBe(0.52);
    // The missing transform proves that the pressed entry was left out. Opacity alone could not,
    // since the disabled entry comes later and would replace 0.82 with 0.52 anyway.
    expect(style.transform).toBeUndefined();
    expect(style.elevation).toBe(0);
    expect(style.shadowOpacity).toBe(0);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('dims to 0.82 and drops by 1 while held', () => {
    renderWithProviders(<AppButton onPress={() => undefined}>Hold</AppButton>);
    holdDown(screen.getByRole('button', { name: 'Hold' }));
    const style = buttonStyle('Hold');
    expect(style.opacity).toBe(0.82);
    expect(style.transform).toEqual([{ translateY: 1 }]);
  });

  // Columns are variant, fill, outline, border width, label colour and label weight. The unknown
  // name repeats the secondary row, and ghost sets no border colour at all, hence undefined.
  it.each([
    ['primary', colors.primaryButton, colors.primaryButtonBorder, 1, colors.primaryButtonText, '800'],
    ['secondary', colors.surfaceRaised, colors.border, 1, colors.primary, '700'],
    ['danger', colors.danger, colors.danger, 1, '#ffffff', '800'],
    ['ghost', 'transparent', undefined, 0, colors.primary, '700'],
    ['unknown', colors.surfaceRaised, colors.border, 1, colors.primary, '700'],
  ])('draws variant %s with its fill, outline and label', (variant, fill, outline, width, label, weight) => {
    renderWithProviders(<AppButton variant={variant}>Go</AppButton>);
    const style = buttonStyle('Go');
    expect(style.backgroundColor).toBe(fill);
    expect(style.borderColor).toBe(outline);
    expect(style.borderWidth).toBe(width);
    const text = StyleSheet.flatten(screen.getByText('Go').props.style);
    expect(text.color).toBe(label);
    expect(text.fontWeight).toBe(weight);
  });

  it.each([
    ['sm', 62, 34, 11],
    ['md', 86, 38, 12],
  ])('keeps the minimum size of %s, also as a ghost', (size, minWidth, minHeight, fontSize) => {
    renderWithProviders(
      <AppButton variant="ghost" size={size}>
        Go
      </AppButton>,
    );
    expect(buttonStyle('Go')).toMatchObject({ minWidth, minHeight });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBe(fontSize);
  });

  // Without the overrides this button would have opacity 0.52 from the disabled entry and a
  // minimum width of 86 from the md size.
  it('applies style and textStyle last', () => {
    renderWithProviders(
      <AppButton disabled style={{ opacity: 1, minWidth: 10 }} textStyle={{ color: 'red' }}>
        Go
      </AppButton>,
    );
    expect(buttonStyle('Go')).toMatchObject({ opacity: 1, minWidth: 10 });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('red');
  });
});
