import { EnumValue } from './enum_value';

/** Whether the saved-place editor adds or edits. The app never depends on their positions. */
export class SavePlaceMethod extends EnumValue {
  static readonly add = new SavePlaceMethod(0, 'add');
  static readonly edit = new SavePlaceMethod(1, 'edit');

  static readonly values: readonly SavePlaceMethod[] = [SavePlaceMethod.add, SavePlaceMethod.edit];

  private constructor(index: number, name: string) {
    super('SavePlaceMethod', index, name);
  }
}
