/*
 * Drives a bottom sheet through a small page, checking that each way of closing it reaches the
 * page exactly once. The page owns the open flag and the form inside the sheet owns its text, so a
 * close travels from the flag or the user's gesture through the sheet to the page's dismiss
 * callback. After each close the tests flush pending promises before counting calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { initLocalization } from '@/core/i18n';
import { AppTheme } from '@/core/theme';

import { AppBottomSheet, AppSheetHost, AppSheetTextInput } from '..';

beforeAll(initLocalization);

/** The note's text lives inside the sheet, as a sheet's text fields must. */
function NoteForm({ onSend }: { onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <>
      <AppSheetTextInput label="Note" accessibilityLabel="Note" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" onPress={() => onSend(text)}>
        <Text>Send</Text>
      </Pressable>
    </>
  );
}

function Page({ onSend, onDismiss }: { onSend: (t: string) => void; onDismiss: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <AppBottomSheet
        visible={open}
        accessibilityLabel="Note sheet"
        onDismiss={() => {
          // After Send the flag is already false and this changes nothing. After the backdrop or
          // back button it is needed: left true, the next press on Open would change no state and
          // show no sheet.
          setOpen(false);
          onDismiss();
        }}
      >
        <NoteForm
          onSend={(t) => {
            onSend(t);
            setOpen(false);
          }}
        />
      </AppBottomSheet>
    </>
  );
}

/**
 * Runs queued promise callbacks inside act, so the state updates they cause are rendered before
 * the next expectation.
 */
const flush = () => act(() => Promise.resolve());

it('opens on demand, keeps its own field, and reports each close once, by the page or by the user', async () => {
  const onSend = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PaperProvider theme={AppTheme.light}>
      <AppSheetHost>
        <Page onSend={onSend} onDismiss={onDismiss} />
      </AppSheetHost>
    </PaperProvider>,
  );
  expect(screen.queryByLabelText('Note')).toBeNull();

  fireEvent.press(screen.getByText('Open'));
  fireEvent.changeText(screen.getByLabelText('Note'), 'Late arrival');
  fireEvent.press(screen.getByText('Send'));
  await flush();
  expect(onSend).toHaveBeenCalledWith('Late arrival');
  // Send itself only clears the flag; this one call comes from the sheet once it has closed.
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Note')).toBeNull();

  // reopened, the form starts afresh; the backdrop closes it
  fireEvent.press(screen.getByText('Open'));
  expect(screen.getByLabelText('Note').props.value).toBe('');
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  await flush();
  expect(onDismiss).toHaveBeenCalledTimes(2);
  expect(screen.queryByLabelText('Note')).toBeNull();
});

it("Android's back button closes an open sheet and is left to the page once it is closed", async () => {
  // the test platform's back button does nothing: its listeners are caught here instead
  const listeners = new Set<() => boolean | null | undefined>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // Asks the newest listener first and stops at the first that returns true, as Android does; with
  // no listeners the result is false.
  const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);
  const onDismiss = jest.fn();
  render(
    <PaperProvider theme={AppTheme.light}>
      <AppSheetHost>
        <Page onSend={jest.fn()} onDismiss={onDismiss} />
      </AppSheetHost>
    </PaperProvider>,
  );
  expect(pressBack()).toBe(false);

  fireEvent.press(screen.getByText('Open'));
  let handled = false;
  // The listener is called directly rather than through fireEvent, so it needs its own act; the
  // outer variable carries the result out.
  act(() => {
    handled = pressBack();
  });
  expect(handled).toBe(true);
  await flush();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Note')).toBeNull();
  expect(pressBack()).toBe(false);
});
