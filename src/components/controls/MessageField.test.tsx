/*
 * Feeds key presses to the message field as the web build would receive them and checks which ones
 * send.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MessageField } from './MessageField';

afterEach(() => jest.restoreAllMocks());

describe('MessageField on the web build', () => {
  // Columns: name, native event, Shift held, whether it sends. Shift is passed beside
  // `nativeEvent` because the field reads it there.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['Enter sends', { key: 'Enter' }, false, true],
    ['Shift+Enter starts a new line', { key: 'Enter' }, true, false],
    ['Enter picking an input method candidate', { key: 'Enter', isComposing: true }, false, false],
    ['Enter as key code 229 (composing)', { key: 'Enter', keyCode: 229 }, false, false],
    ['another key', { key: 'a' }, false, false],
  ])('%s', (_c, nativeEvent, shiftKey, sends) => {
    // Must precede the render, which is when the field decides whether to attach its key handler.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSend = jest.fn();
    render(<MessageField placeholder="Type a message" onSend={onSend} />);
    const preventDefault = jest.fn();
    fireEvent(screen.getByLabelText('Type a message'), 'keyPress', {
      nativeEvent,
      shiftKey,
      preventDefault,
    });
    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A press that does not send must keep its default action, such as adding the new line.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
