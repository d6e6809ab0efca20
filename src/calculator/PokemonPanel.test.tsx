/*
 * Drives the stat row through a small stateful parent that caps the stored points at a budget,
 * then checks what the slider shows. A drag that the budget refuses has to replace the slider
 * element, while an accepted drag or a key press has to keep it. Element identity is therefore
 * compared along with the value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { buildColors } from '@/theme/colors';
import { renderWithProviders } from '@/test-utils/render';

import { StatControlRow } from './PokemonPanel';
import { createStyles } from './styles';

jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// The web's slider props (a Tab stop with its value, moved by keys); a device adds none.
jest.mock('@/controls/sliderKeys', () => jest.requireActual('@/controls/sliderKeys.web'));

const colors = buildColors('light', 220);
const styles = createStyles(colors);

/** A stat whose stored points stop at a budget, as the screen keeps them. */
function BudgetedStat({ budget, onChange }: { budget: number; onChange: (points: number) => void }) {
  const [points, setPoints] = useState(budget);
  return (
    <StatControlRow
      label="Atk"
      baseValue={130}
      evValue={points}
      totalValue={150}
      onEvChange={(value) => {
        onChange(value);
        setPoints(Math.min(budget, value));
      }}
      colors={colors}
      styles={styles}
    />
  );
}

describe('StatControlRow', () => {
  it('at a spent point budget the slider returns to the stored value', () => {
    const onChange = jest.fn();
    renderWithProviders(<BudgetedStat budget={2} onChange={onChange} />);
    const before = screen.getByLabelText('Atk points');
    // The drag is rounded to 10 and reported, but min(2, 10) leaves the stored points at 2. That
    // mismatch gives the slider a new key, so the second lookup finds another element.
    fireEvent(before, 'valueChange', 9.6);
    expect(onChange).toHaveBeenCalledWith(10);
    const after = screen.getByLabelText('Atk points');
    expect(after).not.toBe(before);
    expect(after.props.value).toBe(2);
  });

  it('a value within the budget moves the stored points and keeps the slider', () => {
    // With 32 points allowed, 12.4 is rounded to 12 and stored as 12. Report and store agree, so
    // the key stays.
    renderWithProviders(<BudgetedStat budget={32} onChange={jest.fn()} />);
    const before = screen.getByLabelText('Atk points');
    fireEvent(before, 'valueChange', 12.4);
    const after = screen.getByLabelText('Atk points');
    expect(after).toBe(before);
    expect(after.props.value).toBe(12);
  });

  it('from the keyboard reads out its points, moves by one and stays the same element at a spent budget', () => {
    const onChange = jest.fn();
    renderWithProviders(<BudgetedStat budget={13} onChange={onChange} />);
    const slider = screen.getByLabelText('Atk points');
    expect(slider.props).toMatchObject({ focusable: true, 'aria-valuemin': 0, 'aria-valuemax': 32, 'aria-valuenow': 13 });
    const key = (name: string) => fireEvent(screen.getByLabelText('Atk points'), 'keyDown', { key: name, preventDefault: jest.fn() });
    key('ArrowLeft');
    expect(screen.getByLabelText('Atk points').props['aria-valuenow']).toBe(12);
    key('ArrowRight');
    key('ArrowRight');
    // From 13 the keys give 12, 13 and 14. The last is reported in full although the store stops
    // at 13, and since keys bypass the drag check, no new slider is mounted.
    expect(onChange.mock.calls).toEqual([[12], [13], [14]]);
    // The budget keeps 13: the slider shows it and is not drawn afresh, so it keeps the focus.
    expect(screen.getByLabelText('Atk points')).toBe(slider);
    expect(slider.props['aria-valuenow']).toBe(13);
  });
});
