/*
 * Renders the amount echo and checks two things apart: the line drawn on screen, which follows the
 * typed text at once, and the copy for screen readers, which waits for a pause. `allTexts` finds
 * both, while the plain `screen` queries skip hidden elements and so find the spoken copy alone.
 * The timing tests run on fake timers, so the pause is stepped through by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AmountEcho, ECHO_SETTLE_MS } from './AmountEcho';

/** Every text on screen, the ones hidden from screen readers included. */
const allTexts = () =>
  screen
    .queryAllByText(/./, { includeHiddenElements: true })
    .map((node) => node.props.children as unknown);

/**
 * The node type is taken from a query's own result, so it stays in step with the testing library.
 */
type Rendered = ReturnType<typeof screen.getByText>;

/** The live region setting of the nearest view around a node that has one. */
function liveRegionOf(node: Rendered): unknown {
  // Climbs from the text towards the root and stops at the first node with either form of the
  // setting, so a nearer one wins over one further out.
  for (let at: Rendered | null = node; at !== null; at = at.parent) {
    const setting: unknown = at.props['aria-live'] ?? at.props.accessibilityLiveRegion;
    if (setting !== undefined) return setting;
  }
  return undefined;
}

// Whole amounts echo without decimals, even when typed as "5,000.00", and a fraction is filled up
// to two places: "2500.5" gives "₦2,500.50". Commas pass only where they group thousands, so
// "5,00" is refused. A single space is not an empty field and gets the refusal too.
it.each([
  ['5000', '₦5,000'],
  ['5,000', '₦5,000'],
  ['1234567', '₦1,234,567'],
  [' 500 ', '₦500'],
  ['0', '₦0'],
  ['2500.5', '₦2,500.50'],
  ['2,500.50', '₦2,500.50'],
  ['.5', '₦0.50'],
  ['2500.', '₦2,500'],
  ['5,000.00', '₦5,000'],
  // Never rounded: more than two decimal places are no amount of money.
  ['2500.555', 'Not a valid amount'],
  ['50.555', 'Not a valid amount'],
  ['1234567890123.45', '₦1,234,567,890,123.45'],
  ['99999999999999999999999', 'Not a valid amount'],
  ['12abc', 'Not a valid amount'],
  ['-500', 'Not a valid amount'],
  ['1e3', 'Not a valid amount'],
  ['5,00', 'Not a valid amount'],
  ['50,0000', 'Not a valid amount'],
  ['₦500', 'Not a valid amount'],
  [' ', 'Not a valid amount'],
])('"%s" echoes as %s', (typed, echo) => {
  render(<AmountEcho text={typed} />);
  expect(allTexts()).toContain(echo);
});

it('shows nothing while the field is empty', () => {
  render(<AmountEcho text="" />);
  expect(allTexts()).toEqual([]);
});

describe('while the customer types', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts empty and rerenders the same component, so its state and timer carry over from text to
  // text as they do under real typing.
  function typeInTurn(texts: string[]) {
    const { rerender } = render(<AmountEcho text="" />);
    for (const text of texts) rerender(<AmountEcho text={text} />);
    return rerender;
  }

  it('follows every keystroke on screen and is heard once the typing pauses', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    typeInTurn(['5', '50', '500', '5000']);
    expect(allTexts()).toContain('₦5,000');
    // The amount is drawn already but hidden from screen readers, so the plain query must not find
    // it yet.
    expect(screen.queryByText('₦5,000')).toBeNull();

    // Each new text restarts the wait, so the delay counts from "5000", the last one typed. One
    // millisecond short of it nothing is spoken.
    act(() => jest.advanceTimersByTime(ECHO_SETTLE_MS - 1));
    expect(screen.queryByText('₦5,000')).toBeNull();
    act(() => jest.advanceTimersByTime(1));

    // One copy for screen readers, in a polite live region; the digits typed on the way are never said.
    expect(liveRegionOf(screen.getByText('₦5,000'))).toBe('polite');
    expect(announce.mock.calls).toEqual([['₦5,000', { queue: true }]]);
  });

  it('falls quiet at once when the field is cleared, and says the new amount later', () => {
    const rerender = typeInTurn(['5', '50']);
    act(() => jest.advanceTimersByTime(ECHO_SETTLE_MS));
    expect(screen.getByText('₦50')).toBeOnTheScreen();
    rerender(<AmountEcho text="" />);
    expect(allTexts()).toEqual([]);
    // Clearing the field sets a timer with no delay, which empties the settled text. Running it
    // here means the "7" typed next does not bring the old "₦50" back while its own wait runs.
    act(() => jest.advanceTimersByTime(0));
    rerender(<AmountEcho text="7" />);
    act(() => jest.advanceTimersByTime(ECHO_SETTLE_MS - 1));
    expect(screen.queryByText(/₦/)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('₦7')).toBeOnTheScreen();
  });

  // The settled text starts out equal to the first echo, so the first timer changes nothing and
  // there is no new text to announce.
  it('says nothing for the amount a field opens with, only for what is typed next', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const { rerender } = render(<AmountEcho text="5000" />);
    act(() => jest.advanceTimersByTime(ECHO_SETTLE_MS));
    expect(announce).not.toHaveBeenCalled();
    rerender(<AmountEcho text="50000" />);
    act(() => jest.advanceTimersByTime(ECHO_SETTLE_MS));
    expect(announce.mock.calls).toEqual([['₦50,000', { queue: true }]]);
  });

  it('is heard saying a typing slip is not an amount', () => {
    typeInTurn(['5', '5.', '5.0', '5.0.']);
    act(() => jest.advanceTimersByTime(ECHO_SETTLE_MS));
    expect(screen.getByText('Not a valid amount')).toBeOnTheScreen();
  });
});
