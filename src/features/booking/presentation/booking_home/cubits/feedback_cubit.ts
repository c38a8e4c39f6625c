import { CubitBase } from '#core/presentation/cubit/cubit_base';

/** The feedback form's address: the sheet's parameter when it is a text, "" otherwise. */
export class FeedbackCubit extends CubitBase<string> {
  constructor() {
    super('');
  }

  override async onInitialize(parameter?: unknown): Promise<void> {
    if (typeof parameter === 'string') this.emit(parameter);
  }
}
