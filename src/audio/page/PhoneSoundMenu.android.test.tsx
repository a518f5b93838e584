import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { testTheme } from '../../app/config/testing/testConfig';
import { ServicesContext, type ServicesRegistry } from '../../ui/ServicesRegistry';
import { PhoneSoundMenu } from './PhoneSoundMenu';
import { RingtoneKind } from './setPhoneSound';

jest.mock('../../platform/icons', () => jest.requireActual('../../platform/icons/fakeIcons'));

function Host({ onChoose }: { onChoose: (kind: RingtoneKind) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Set as..." onPress={() => setOpen(true)} />
      <PhoneSoundMenu
        open={open}
        kinds={[RingtoneKind.ringtone, RingtoneKind.alarm]}
        theme={testTheme()}
        onClose={() => setOpen(false)}
        onChoose={onChoose}
      />
    </>
  );
}

test('the "Set as..." menu lists the offered kinds in order and runs the chosen one', async () => {
  jest.useFakeTimers();
  const onChoose = jest.fn();
  const closed = jest.fn();
  const openPopup = jest.fn(() => closed);
  const navigator = { openPopup };
  render(
    <ServicesContext.Provider value={{ navigator } as unknown as ServicesRegistry}>
      <PaperProvider>
        <Host onChoose={onChoose} />
      </PaperProvider>
    </ServicesContext.Provider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Set as...'));
  });
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  expect(openPopup).toHaveBeenCalled();
  expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual(['Set as ringtone', 'Set as alarm']);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Set as alarm'));
  });
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  expect(onChoose).toHaveBeenCalledWith(RingtoneKind.alarm);
  expect(closed).toHaveBeenCalled();
  jest.useRealTimers();
});
