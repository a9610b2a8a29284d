// The rating prompt's two cards: what each button and star reports, with the jump level
// clamped, and the plea card's way to the feedback page.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentRemindPage } from '../../../src/component/common/commentRemindPage';
import { FirebaseAnalyticsTool } from '../../../src/tool/firebase/firebaseAnalyticsTool';
import { mountAppPages } from '../../support/appPages';

/**
 * Set anew before each test, so the recorded calls belong to the current test.
 */
let logEvent: ReturnType<typeof vi.spyOn>;
const star = (n: number) => screen.getByRole('radio', { name: String(n) });
/**
 * Sends the pointer press before the click, in the order a real tap does.
 */
const tapStar = (n: number) => {
  fireEvent.pointerDown(star(n));
  fireEvent.click(star(n));
};

/**
 * The tests use view style 1 for the star card and 2 for the plea card. The returned spy receives
 * whether the user accepted, the first star, the latest star and, from some buttons, the comment.
 */
async function prompt(jumpLevel: number, viewStyleType: number) {
  const callback = vi.fn();
  await mountAppPages(<CommentRemindPage source="clientMeUserReview" jumpLevel={jumpLevel} callback={callback} viewStyleType={viewStyleType} />);
  return callback;
}

beforeEach(() => {
  // The mock replaces the real call, so no analytics are sent while the events can still be read.
  logEvent = vi.spyOn(FirebaseAnalyticsTool, 'logEvent').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the star card', { timeout: 20_000 }, () => {
  it('asks for a comment below the jump level and keeps the first star; five stars report at once', async () => {
    const callback = await prompt(4, 1);
    tapStar(2);
    expect(screen.getByRole('textbox')).toBeTruthy();
    tapStar(4);
    // Four stars meet the jump level of 4, but with the comment field already open they are not
    // reported here.
    expect(callback).not.toHaveBeenCalled();
    tapStar(5);
    // The 2 is the first star tapped and the 5 the last; the 4 in between leaves no trace.
    expect(callback).toHaveBeenCalledWith(true, 2, 5, '');
  });

  it('treats a jump level of 7 as 5: four stars open the field, five report', async () => {
    // No star can reach 7. With the level held at 5, four stars count as below it and open the
    // field.
    const callback = await prompt(7, 1);
    tapStar(4);
    expect(screen.getByRole('textbox')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    tapStar(5);
    expect(callback).toHaveBeenCalledWith(true, 4, 5, '');
  });

  it('submits an empty comment with the chosen star; declining reports false with no comment', async () => {
    const callback = await prompt(5, 1);
    tapStar(3);
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    expect(callback).toHaveBeenLastCalledWith(true, 3, 3, '');
    // One event has been logged by this point, with the view style passed as text.
    expect(logEvent.mock.calls).toEqual([['comment_go_5_stars', { from: 'clientMeUserReview', style: '1' }]]);
    fireEvent.click(screen.getByRole('button', { name: 'reject_comment' }));
    // Declining passes three arguments, with no comment at all, while submitting an empty field
    // passes ''.
    expect(callback).toHaveBeenLastCalledWith(false, 3, 3);
  });
});

describe('the plea card', { timeout: 20_000 }, () => {
  it('reports five stars, or declines and opens the feedback page', async () => {
    const callback = await prompt(5, 2);
    fireEvent.click(screen.getByRole('button', { name: '5_stars' }));
    expect(callback).toHaveBeenLastCalledWith(true, 5, 5);
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    // The decline still carries the five stars set by the button pressed before it.
    expect(callback).toHaveBeenLastCalledWith(false, 5, 5);
    // The feedback page opens after the callback has run, so its text field is waited for.
    await screen.findByRole('textbox', { name: 'feedback' });
  });
});
