import { CubitBase } from '#core/presentation/cubit/cubit_base';

/** The support web page's state holder: the page's address, taken from the view's argument when it is a text. */
export class SupportWebCubit extends CubitBase<string> {
  constructor() {
    super('');
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (typeof args === 'string') this.emit(args);
  }
}
