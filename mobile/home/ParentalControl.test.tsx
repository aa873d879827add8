/*
 * Tests the time-limit screen against the device storage and the Redux store, the two places a
 * saved limit has to reach. Stored values are written before the screen opens, because it reads
 * them on opening. The tests then work the switch, the minutes field and the Save button, and
 * compare the texts shown, the stored strings, the limit in the store and the recorded alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeLimit } from '../state/actions';
import { getTimeLimit } from '../state/selectors';
import { getLocalData, storeLocalData } from '../services/localData';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { openSettled, recordAlerts, settle } from '../test/renderGame';
import { localDay } from '../services/usageClock';
import { LIMIT_MESSAGE } from './ParentalControl';

const limitSwitch = () => screen.getByLabelText('Daily time limit');

/**
 * Waits after the event, so that the storage write it starts has ended before a test reads the
 * value back.
 */
async function switchLimit(on: boolean) {
  await fireEvent(limitSwitch(), 'valueChange', on);
  await settle();
}

freshDeviceForEachTest('restoreAllMocks');

describe('the time-limit screen', () => {
  it('first opened with nothing stored shows the switch off and no limit section', async () => {
    await openSettled('ParentalControl');
    expect(limitSwitch().props.value).toBe(false);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByLabelText('Time Limit')).toBeNull();
  });

  it('writes each change of the switch at once, and keeps the field across off and on', async () => {
    await openSettled('ParentalControl');
    await switchLimit(true);
    await expect(getLocalData('showParentalControl')).resolves.toBe('true');
    // The text is typed but not saved, so the value found at the end comes from the screen's own
    // state, not from storage.
    await fireEvent.changeText(screen.getByLabelText('Time Limit'), '25');
    await switchLimit(false);
    await expect(getLocalData('showParentalControl')).resolves.toBe('false');
    await switchLimit(true);
    expect(screen.getByLabelText('Time Limit').props.value).toBe('25');
  });

  it('opens with the stored switch and limit', async () => {
    await storeLocalData('showParentalControl', 'true');
    await storeLocalData('timeLimit', '90');
    await openSettled('ParentalControl');
    expect(limitSwitch().props.value).toBe(true);
    expect(screen.getByLabelText('Time Limit').props.value).toBe('90');
  });

  it('"Save" does not respond while the field is empty', async () => {
    const alerts = recordAlerts();
    await openSettled('ParentalControl');
    await switchLimit(true);
    // The press below would prove little by itself; this also checks that the button is announced
    // as disabled.
    expect(screen.getByLabelText('Save').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByLabelText('Save'));
    expect(alerts).not.toHaveBeenCalled();
  });

  it('saving 45 stores "45", sets the store to 45 and confirms', async () => {
    const alerts = recordAlerts();
    const store = await openSettled('ParentalControl');
    await switchLimit(true);
    await fireEvent.changeText(screen.getByLabelText('Time Limit'), '45');
    await fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // Storage holds the text "45", while the store holds the number 45.
    await expect(getLocalData('timeLimit')).resolves.toBe('45');
    expect(getTimeLimit(store.getState())).toBe(45);
    expect(alerts).toHaveBeenCalledWith('Success', 'Time limit saved successfully');
  });

  // 0 and 721 lie just outside the range of 1 to 720. A single space is not an empty field, so
  // Save responds and it is the parser that refuses it.
  it.each(['0', '721', 'ten', '1.5', '-5', ' ', '4 5'])(
    'refuses "%s" with a message and changes nothing',
    async (typed) => {
      const alerts = recordAlerts();
      // Storage and the store both begin at 30, so a refused entry that changed either of them
      // would be noticed.
      await storeLocalData('timeLimit', '30');
      const store = await openSettled('ParentalControl');
      // The dispatch can render the open screen again, so it is wrapped in act.
      await act(async () => store.dispatch(setTimeLimit(30)));
      await switchLimit(true);
      await fireEvent.changeText(screen.getByLabelText('Time Limit'), typed);
      await fireEvent.press(screen.getByLabelText('Save'));
      await settle();
      expect(screen.getByText(LIMIT_MESSAGE)).toBeTruthy();
      await expect(getLocalData('timeLimit')).resolves.toBe('30');
      expect(getTimeLimit(store.getState())).toBe(30);
      expect(alerts).not.toHaveBeenCalled();
    },
  );

  // Covers both ends of the range, which are allowed, and spaces around a number, which are
  // dropped: " 60 " is stored as "60".
  it.each([
    ['1', 1],
    ['720', 720],
    [' 60 ', 60],
  ])('takes "%s" as %d minutes', async (typed, minutes) => {
    recordAlerts();
    const store = await openSettled('ParentalControl');
    await switchLimit(true);
    await fireEvent.changeText(screen.getByLabelText('Time Limit'), typed);
    await fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(getTimeLimit(store.getState())).toBe(minutes);
    await expect(getLocalData('timeLimit')).resolves.toBe(String(minutes));
  });

  // Minutes count only when stored under today's date, so 25 minutes from another day read as 0.
  // The second case checks the singular.
  it.each([
    [localDay(), '25', 'Used today: 25 minutes'],
    [localDay(), '1', 'Used today: 1 minute'],
    ['2020-01-01', '25', 'Used today: 0 minutes'],
  ])('with minutes stored on %s (%s), says "%s"', async (day, minutes, line) => {
    await storeLocalData('totalMinutesUsed', minutes);
    await storeLocalData('date', day);
    await openSettled('ParentalControl');
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('with the switch on and no limit saved, says the 60 minutes that apply, then the saved limit', async () => {
    recordAlerts();
    await openSettled('ParentalControl');
    // The line belongs to the part of the screen that appears only while the switch is on.
    expect(screen.queryByText(/^Limit in force/)).toBeNull();
    await switchLimit(true);
    // The field stays empty because nothing was saved; the 60 below is the limit that applies
    // anyway, not a value filled in for the parent.
    expect(screen.getByLabelText('Time Limit').props.value).toBe('');
    expect(screen.getByText('Limit in force: 60 minutes a day')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Time Limit'), '45');
    await fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(screen.getByText('Limit in force: 45 minutes a day')).toBeTruthy();
    // A phone asks for its own passcode: the sum is the web's.
    expect(screen.queryByText(/no device passcode/)).toBeNull();
  });
});
