/** The rows of the height wheel: 150cm to 219cm. */
export const HEIGHT_ROWS: readonly string[] = Array.from({ length: 70 }, (_, i) => `${150 + i}cm`);
/** The rows of the weight wheel: 30kg to 119kg. */
export const WEIGHT_ROWS: readonly string[] = Array.from({ length: 90 }, (_, i) => `${30 + i}kg`);

/** The start rows by sex: a man starts on 175cm and 60kg, anyone else on 162cm and 49kg. */
export function defaultHeightIndex(isMale: boolean): number {
  return isMale ? 25 : 12;
}
export function defaultWeightIndex(isMale: boolean): number {
  return isMale ? 30 : 19;
}

/** The height and weight page's state. */
export class VorlaSelectInfoState {
  readonly heights = HEIGHT_ROWS;
  readonly weights = WEIGHT_ROWS;
  /** The chosen rows' texts, such as "175cm" and "60kg". */
  height = '';
  weight = '';
  isMale = false;
}
