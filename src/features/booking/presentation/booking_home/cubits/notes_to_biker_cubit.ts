import { CubitBase } from '#core/presentation/cubit/cubit_base';

/** The note the notes sheet opens with: the text it was given, else the empty text. */
export class NotesToBikerCubit extends CubitBase<string> {
  constructor() {
    super('');
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (typeof args === 'string') this.emit(args);
  }
}
