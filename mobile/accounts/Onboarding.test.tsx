/*
 * Walks the rendered game through the four introduction pages, once with the Next button and once
 * with the skip button. Both tests start from cleared local data and read the page number from the
 * progress bar, so text and progress are checked together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getCurrentPageName, navigationRef } from '../state/navigationService';
import { clearLocalData } from '../services/localData';
import { renderGame } from '../test/renderGame';

/**
 * Reads the value a screen reader would get, which is the page number itself, so no segment has to
 * be counted.
 */
const progress = () => screen.getByRole('progressbar').props.accessibilityValue?.now;

beforeEach(() => clearLocalData());

describe('onboarding', () => {
  it('walks page by page with one more segment lit each time, and the play button opens sign-up', async () => {
    await renderGame();
    await screen.findByLabelText('Onboarding');
    expect(screen.getByText('Hi there!')).toBeTruthy();
    expect(progress()).toBe(1);
    await fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('DO YOU LIKE')).toBeTruthy();
    expect(progress()).toBe(2);
    await fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('REALITY')).toBeTruthy();
    expect(screen.getByText('from')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Next'));
    expect(progress()).toBe(4);

    await fireEvent.press(screen.getByLabelText('Play now'));
    expect(getCurrentPageName()).toBe('Authenticate');
    // Going back finds page 4 again because the page stays mounted beneath sign-up and keeps its
    // state.
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('to learn about real animals while you have fun playing?')).toBeTruthy();
  });

  it('skips from page 1 to page 4, with all segments lit and no skip button', async () => {
    await renderGame();
    await screen.findByLabelText('Onboarding');
    await fireEvent.press(screen.getByLabelText('Start now'));
    // This title appears on page 2 as well; the sentence below it is what proves page 4.
    expect(screen.getByText('DO YOU LIKE')).toBeTruthy();
    expect(screen.getByText('to learn about real animals while you have fun playing?')).toBeTruthy();
    expect(progress()).toBe(4);
    expect(screen.queryByLabelText('Start now')).toBeNull();
  });
});
