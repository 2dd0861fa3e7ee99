import { Platform } from '@/platform/device_info';
import { ChangeNotifier } from './change_notifier';

/** The state of one chat screen's input panel: keyboard, voice recorder, action panel, send button. */
export class ChatProvider extends ChangeNotifier {
  /** The text input holds the keyboard. */
  isEditing = false;
  /** The hold-to-talk button is shown instead of the text input. */
  isAudioRecorderShown = false;
  /** The sticker panel is open (only ever cleared). */
  isStickerPanelShown = false;
  /** The action panel (camera, gallery) is open. */
  isActionPanelShown = false;
  private _isShowSendButton = false;
  private _isRecording = false;
  private _willCancelRecording = false;
  /** The hold-to-talk drag was cancelled; while set, a new press starts no recording. The screen sets it. */
  isDragCancelled = false;

  /** The member has typed text that can be sent; never on iOS, nor while the recorder or action panel shows. */
  get isShowSendButton(): boolean {
    if (Platform.isIOS || this.isAudioRecorderShown || this.isActionPanelShown) return false;
    return this._isShowSendButton;
  }

  set isShowSendButton(value: boolean) {
    this._isShowSendButton = value;
    this.notifyListeners();
  }

  /** A voice recording runs. */
  get isRecording(): boolean {
    return this._isRecording;
  }

  set isRecording(value: boolean) {
    this._isRecording = value;
    this.notifyListeners();
  }

  /** Releasing the hold-to-talk button now cancels the recording instead of sending it. */
  get willCancelRecording(): boolean {
    return this._willCancelRecording;
  }

  set willCancelRecording(value: boolean) {
    this._willCancelRecording = value;
    this.notifyListeners();
  }

  /** The text input takes the keyboard: the recorder and the panels go away (notifies twice). */
  beginEditing(): void {
    this.isEditing = true;
    this.isAudioRecorderShown = false;
    this.hideAllPanels();
    this.notifyListeners();
  }

  endEditing(): void {
    this.isEditing = false;
  }

  hideAllPanels(): void {
    this.isStickerPanelShown = false;
    this.isActionPanelShown = false;
    this.notifyListeners();
  }

  /** Does not notify: the screen takes the keyboard away or notifies itself. */
  willShowActionPanel(): void {
    this.isAudioRecorderShown = false;
    this.isStickerPanelShown = false;
    this.isActionPanelShown = true;
  }

  /** Does not notify: the screen takes the keyboard away or notifies itself. */
  willShowAudioRecorder(): void {
    this.isAudioRecorderShown = true;
    this.isStickerPanelShown = false;
    this.isActionPanelShown = false;
  }
}
