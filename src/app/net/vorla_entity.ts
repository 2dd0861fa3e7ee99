import { type RecordClass, TableEntityFactory } from '@/base/model/entity_factory';

/**
 * Every record a server call may ask for, in the order the factory tests them.
 * Records join this table when they are written.
 */
const records: readonly (readonly [string, RecordClass])[] = [];

/** The app's entity factory: "String", "int", then the records above, else an empty object. */
export class TamselEntityFactory extends TableEntityFactory {
  constructor() {
    super(records);
  }
}

let instance: TamselEntityFactory | null = null;

/** The one factory of the app, made on first use. */
export function appEntityFactory(): TamselEntityFactory {
  instance ??= new TamselEntityFactory();
  return instance;
}
