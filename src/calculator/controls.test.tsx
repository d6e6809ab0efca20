/*
 * Renders the picker field, the sprite images and the import dialog, and checks what they show and
 * which callbacks they fire. The tests share one light colour set and one style sheet, and find
 * their targets by text, label, placeholder or component type. Callbacks are mocks, so the
 * picker's value stays what the test passed in even after a choice. Changes of props are made by
 * rendering again into the same view, which keeps the component's state and so tests how old state
 * meets new props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { buildColors } from '@/theme/colors';
import { renderWithProviders } from '@/test-utils/render';

import { CalculatorItemSprite, PickerField, SpriteAvatar } from './controls';
import { ImportSetsModal } from './ImportSetsModal';
import { openImportState } from './setActions';
import { createStyles } from './styles';

// Jest lifts this above the imports, so the controls load with an SVG component that draws nothing
// and fetches nothing.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

const colors = buildColors('light', 220);
const styles = createStyles(colors);
/**
 * 'lefties' occurs only in the search words and 'Recovery' only in the description, so a hit on
 * either shows which field was used.
 */
const OPTIONS = [
  { value: '', label: '-' },
  { value: 'Choice Specs', label: 'Choice Specs' },
  { value: 'Leftovers', label: 'Leftovers', description: 'Recovery', searchText: 'lefties' },
];

describe('PickerField', () => {
  // The visible label is hidden and survives only in the accessibility label, as in 'Item: -'.
  function renderPicker(value = '') {
    const onChange = jest.fn();
    const onOpenChange = jest.fn();
    const view = renderWithProviders(
      <PickerField label="Item" value={value} placeholder="-" options={OPTIONS} onChange={onChange} onOpenChange={onOpenChange} searchable hideLabel colors={colors} styles={styles} />,
    );
    return { onChange, onOpenChange, view };
  }

  it('searches label, description and search words, trimmed and in any case', () => {
    renderPicker();
    fireEvent.press(screen.getByLabelText('Item: -'));
    // With the field's own label hidden, this text can only be the dialog title, so finding it
    // proves the dialog is open.
    expect(screen.getByText('Item')).toBeTruthy();
    // Trimmed and lowercased, the text becomes 'specs', which matches 'Choice Specs'.
    fireEvent.changeText(screen.getByPlaceholderText('Search item'), '  SPECS ');
    expect(screen.getByText('Choice Specs')).toBeTruthy();
    // The value is empty, so the field shows '-' and the name could only come from the list.
    expect(screen.queryByText('Leftovers')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search item'), 'lefties');
    expect(screen.getByText('Leftovers')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search item'), 'zzz');
    expect(screen.getByText('No options found.')).toBeTruthy();
  });

  it('choosing the selected option reports it again and closes; reopening starts without a search', () => {
    const { onChange, onOpenChange } = renderPicker('Leftovers');
    // The dialog is still closed here: the description belongs to the field itself.
    expect(screen.getByText('Recovery')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Item: Leftovers'));
    fireEvent.changeText(screen.getByPlaceholderText('Search item'), 'left');
    // The name is on screen twice, first in the field and then in the list, so index 1 is the
    // option row.
    fireEvent.press(screen.getAllByText('Leftovers')[1]);
    expect(onChange).toHaveBeenCalledWith('Leftovers');
    // The whole call list is compared, so a doubled open or close report would fail too.
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
    fireEvent.press(screen.getByLabelText('Item: Leftovers'));
    // The earlier search was 'left'; the field must be empty after reopening.
    expect(screen.getByPlaceholderText('Search item').props.value).toBe('');
  });

  it('reports itself closed when it leaves the screen', () => {
    const { onOpenChange, view } = renderPicker();
    fireEvent.press(screen.getByLabelText('Item: -'));
    // Unmounting with the dialog open skips the normal close path, leaving only the effect's
    // cleanup to report it.
    view.unmount();
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });
});

describe('images', () => {
  it('a failed sprite shows its letter and a new species tries its image again', () => {
    const view = renderWithProviders(<SpriteAvatar name="Garchomp" size={42} styles={styles} />);
    // No image is loaded under test, so the failure is raised by hand.
    fireEvent(view.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('G')).toBeTruthy();
    // The same component instance still remembers the failed Garchomp address; only the changed
    // address brings the image back.
    view.rerender(<SpriteAvatar name="Incineroar" size={42} styles={styles} />);
    expect(view.UNSAFE_getByType(Image).props.source).toEqual({ uri: expect.stringMatching(/\/data\/sprites\/Incineroar\.png$/) });
  });

  // Spaces alone must count as blank, otherwise the tile would have no letter to show.
  it.each([
    ['', '?'],
    ['   ', '?'],
  ])('a blank species %p shows %s without an image', (name, letter) => {
    const view = renderWithProviders(<SpriteAvatar name={name} size={42} styles={styles} />);
    expect(view.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText(letter)).toBeTruthy();
  });

  it('an item without an address shows the dash box', () => {
    const view = renderWithProviders(<CalculatorItemSprite name="" colors={colors} styles={styles} />);
    expect(view.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('ImportSetsModal', () => {
  // These mocks are shared by the whole group. The last test expects no calls at all, which holds
  // because no earlier test here presses Save or Back.
  const handlers = { onClose: jest.fn(), onInputChange: jest.fn(), onParse: jest.fn(), onBack: jest.fn(), onSetNameChange: jest.fn(), onSubmit: jest.fn() };

  it.each<['user' | 'admin', string, string]>([
    ['user', 'Import Sets', 'Save All'],
    ['admin', 'Import Global Sets', 'Save Global'],
  ])('scope %s reads %s and saves with %s', (scope, title, submit) => {
    const state = openImportState('left', scope);
    const view = renderWithProviders(<ImportSetsModal state={state} colors={colors} styles={styles} {...handlers} />);
    expect(screen.getByText(title)).toBeTruthy();
    // Setting the review step directly skips pasting and parsing; the one parsed set gives the
    // count in the heading.
    view.rerender(
      <ImportSetsModal
        state={{ ...state, step: 'review', parsedSets: [{ species: '', level: 50, moves: [], evs: {}, ivs: {} }], setNames: ['Imported Set'] }}
        colors={colors}
        styles={styles}
        {...handlers}
      />,
    );
    expect(screen.getByText('Review 1 Sets')).toBeTruthy();
    expect(screen.getByText(submit)).toBeTruthy();
  });

  it('while saving every button is disabled and reads "Saving..."', () => {
    // The const assertion keeps the step as the literal 'review' instead of widening it to string,
    // which the state type would refuse.
    const state = { ...openImportState('left', 'user'), step: 'review' as const, busy: true, parsedSets: [], setNames: [] };
    renderWithProviders(<ImportSetsModal state={state} colors={colors} styles={styles} {...handlers} />);
    // A press on a disabled button does not run its handler, so the checks below cover the
    // disabled state, not just the wording.
    fireEvent.press(screen.getByText('Saving...'));
    fireEvent.press(screen.getByText('Back'));
    expect(handlers.onSubmit).not.toHaveBeenCalled();
    expect(handlers.onBack).not.toHaveBeenCalled();
  });
});
