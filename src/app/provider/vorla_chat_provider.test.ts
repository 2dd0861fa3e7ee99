/*
 * Checks the input-panel state of one chat screen: which flags each call sets, which calls reach
 * listeners, and when a stored send button is masked. Each case builds its own `ChatProvider`, so
 * no flag carries over, while the device platform outlives a provider and is reset after each
 * case. Notifications are counted exactly, because a view over the provider follows every one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DevicePlatform, resetDeviceProfile, setDeviceProfileForTest } from '@/platform/device_profile';
import { ChatProvider } from './vorla_chat_provider';

afterEach(() => resetDeviceProfile());

function watched() {
  const provider = new ChatProvider();
  const notified = vi.fn();
  provider.addListener(notified);
  return { provider, notified };
}

describe('ChatProvider', () => {
  it('starts with every flag false', () => {
    const provider = new ChatProvider();

    expect(provider).toMatchObject({
      isEditing: false,
      isAudioRecorderShown: false,
      isStickerPanelShown: false,
      isActionPanelShown: false,
      isShowSendButton: false,
      isRecording: false,
      willCancelRecording: false,
      isDragCancelled: false,
    });
  });

  // The stored value is true in each row, so a false comes from the getter alone. On Android with
  // the recorder shown, `isAudioRecorderShown` is true and the getter returns false before it
  // reads the stored field; on iOS it does so with nothing shown.
  it.each<[DevicePlatform, 'none' | 'recorder' | 'actions', boolean]>([
    ['android', 'none', true],
    ['android', 'recorder', false],
    ['android', 'actions', false],
    ['ios', 'none', false],
  ])('on %s with %s shown, a stored send button reads %s', (platform, shown, expected) => {
    setDeviceProfileForTest({ platform });
    const provider = new ChatProvider();
    provider.isShowSendButton = true;
    if (shown === 'recorder') provider.willShowAudioRecorder();
    if (shown === 'actions') provider.willShowActionPanel();

    expect(provider.isShowSendButton).toBe(expected);
  });

  it('the three setters store their value and notify', () => {
    const { provider, notified } = watched();

    provider.isShowSendButton = true;
    provider.isRecording = true;
    provider.willCancelRecording = true;

    expect([provider.isRecording, provider.willCancelRecording]).toEqual([true, true]);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('beginEditing closes the action panel, hides the recorder and notifies twice', () => {
    const { provider, notified } = watched();
    provider.willShowAudioRecorder();
    // Opening the action panel already clears the recorder flag, so only the action panel is open
    // when editing begins.
    provider.willShowActionPanel();

    provider.beginEditing();

    expect(provider).toMatchObject({
      isEditing: true,
      isAudioRecorderShown: false,
      isActionPanelShown: false,
    });
    // One notification comes from `hideAllPanels`, which `beginEditing` calls, and the other from
    // `beginEditing` itself; the two `willShow` calls add none.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('the panel switches and endEditing do not notify', () => {
    const { provider, notified } = watched();

    provider.willShowAudioRecorder();
    expect(provider).toMatchObject({ isAudioRecorderShown: true, isActionPanelShown: false });
    provider.willShowActionPanel();
    expect(provider).toMatchObject({ isAudioRecorderShown: false, isActionPanelShown: true });
    provider.endEditing();

    expect(notified).not.toHaveBeenCalled();
  });

  it('hideAllPanels closes the panels and notifies', () => {
    const { provider, notified } = watched();
    provider.willShowActionPanel();

    provider.hideAllPanels();

    expect(provider.isActionPanelShown).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
