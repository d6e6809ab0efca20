/*
 * Presses the chips of a rendered field panel by label and checks which handler answers and with
 * what arguments, then draws the panel again with new props and reads the chips' selected state.
 * Both tests start from `panelProps`, whose handlers are new mocks on each call, so a press
 * counted in one case cannot show up in another.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';
import { buildColors } from '@/theme/colors';

import { CATALOG, FORMS, MOVES, NATURES, SAMPLE_DATA } from './__fixtures__/catalog';
import { FieldPanel, type FieldPanelProps } from './FieldPanel';
import { createDefaultFieldSide, createSideStateFromSetOption, deriveSide } from './sideModel';
import { createStyles } from './styles';

const colors = buildColors('light', 220);
const styles = createStyles(colors);
/**
 * Turns the fixture set at `index` into the derived side the panel takes; the panel itself reads
 * only the species name from it, for the column heading.
 */
const display = (index: number, side: 'left' | 'right') =>
  deriveSide(createSideStateFromSetOption(SAMPLE_DATA.setOptions[index], side, side, CATALOG, FORMS, NATURES), CATALOG, MOVES, FORMS, NATURES);

/**
 * `overrides` is spread last, so a test replaces single props and keeps working defaults for the
 * rest.
 */
function panelProps(overrides: Partial<FieldPanelProps> = {}): FieldPanelProps {
  return {
    regulation: 'M-A',
    battleMode: 'doubles',
    effectiveTerrain: 'none',
    effectiveWeather: 'clear',
    gravity: false,
    leftDisplay: display(1, 'left'),
    rightDisplay: display(0, 'right'),
    leftFieldSide: createDefaultFieldSide(),
    rightFieldSide: createDefaultFieldSide(),
    colors,
    styles,
    onRegulationChange: jest.fn(),
    onBattleModeChange: jest.fn(),
    onTerrainToggle: jest.fn(),
    onWeatherToggle: jest.fn(),
    onGravityToggle: jest.fn(),
    onToggleSideField: jest.fn(),
    onToggleSpikes: jest.fn(),
    onPickerOpenChange: jest.fn(),
    ...overrides,
  };
}

/**
 * Reads the state a chip reports to assistive technology, which spares the tests from comparing
 * colours.
 */
const selected = (label: string, index = 0) => screen.getAllByRole('button', { name: label })[index].props.accessibilityState?.selected;

describe('FieldPanel', () => {
  // The side chips are drawn once per side: index 0 is the left column, 1 the right.
  it.each([
    ['Singles', 0, 'onBattleModeChange', ['singles']],
    ['Gravity', 0, 'onGravityToggle', []],
    ['Grassy', 0, 'onTerrainToggle', ['grassy']],
    ['Rain', 0, 'onWeatherToggle', ['rain']],
    ['Reflect', 0, 'onToggleSideField', ['left', 'reflect']],
    ['Tailwind', 1, 'onToggleSideField', ['right', 'tailwind']],
    ['Spikes 2', 0, 'onToggleSpikes', ['left', 2]],
    ['Spikes 3', 1, 'onToggleSpikes', ['right', 3]],
  ] as const)('"%s" (column %d) calls %s with %j', (label, index, handler, args) => {
    const props = panelProps();
    renderWithProviders(<FieldPanel {...props} />);
    fireEvent.press(screen.getAllByText(label)[index]);
    expect(props[handler]).toHaveBeenCalledTimes(1);
    // Compared only as far as `args` goes: the Gravity chip hands its undefined value to the
    // handler, so its call has one argument where the case lists none.
    expect((props[handler] as jest.Mock).mock.calls[0].slice(0, args.length)).toEqual(args);
  });

  it('a chip shows the state of the props it is drawn with now, and its handler after new ones', () => {
    const props = panelProps();
    const { rerender } = renderWithProviders(<FieldPanel {...props} />);
    expect(selected('Sun')).toBe(false);

    // The new handler arrives together with the new state, so a chip that kept its first callback
    // would call the old mock and fail below.
    const onToggleSideField = jest.fn();
    rerender(
      <FieldPanel
        {...props}
        effectiveWeather="sun"
        rightFieldSide={{ ...createDefaultFieldSide(), reflect: true, spikes: 2 }}
        onToggleSideField={onToggleSideField}
      />,
    );
    expect(selected('Sun')).toBe(true);
    expect(selected('Rain')).toBe(false);
    expect([selected('Reflect', 0), selected('Reflect', 1)]).toEqual([false, true]);
    expect([selected('Spikes 2', 1), selected('Spikes 3', 1)]).toEqual([true, false]);

    fireEvent.press(screen.getAllByText('Protect')[1]);
    expect(onToggleSideField).toHaveBeenCalledWith('right', 'protect');
    expect(props.onToggleSideField).not.toHaveBeenCalled();
  });
});
