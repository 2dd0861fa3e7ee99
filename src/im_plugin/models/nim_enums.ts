/**
 * The value sets of the IM records. Each value has a code on the wire; a code
 * outside its set has no value. The text form of a value ("NIMKickReason.byServer")
 * is used only in debug output.
 */

export enum NIMMessageType {
  Text = 0,
  Image = 1,
  Audio = 2,
  Video = 3,
  Location = 4,
  Notification = 5,
  File = 6,
  Tip = 10,
  Robot = 11,
  Custom = 100,
}

export enum NIMMessageDeliveryState {
  Failed = 0,
  Delivering = 1,
  Delivered = 2,
}

/** Why the IM side signed the member out ("kickCode" of an event). */
export enum NIMKickReason {
  byClient = 1,
  byServer = 2,
  byClientManually = 3,
}

type NumericEnum = Record<string, string | number>;

function fromCode<E extends number>(values: NumericEnum, code: number): E | undefined {
  // A numeric enum maps each code back to its name; only those names are values.
  return typeof values[code] === 'string' ? (code as E) : undefined;
}

export function nimMessageTypeFromCode(code: number): NIMMessageType | undefined {
  return fromCode<NIMMessageType>(NIMMessageType, code);
}

export function nimMessageDeliveryStateFromCode(code: number): NIMMessageDeliveryState | undefined {
  return fromCode<NIMMessageDeliveryState>(NIMMessageDeliveryState, code);
}

export function nimKickReasonFromCode(code: number): NIMKickReason | undefined {
  return fromCode<NIMKickReason>(NIMKickReason, code);
}

export function nimMessageTypeText(value: NIMMessageType): string {
  return `NIMMessageType.${NIMMessageType[value]}`;
}

export function nimMessageDeliveryStateText(value: NIMMessageDeliveryState): string {
  return `NIMMessageDeliveryState.${NIMMessageDeliveryState[value]}`;
}

export function nimKickReasonText(value: NIMKickReason): string {
  return `NIMKickReason.${NIMKickReason[value]}`;
}
