import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import type { Logger } from '#core/infrastructure/logging/logger';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import type { DialogService } from '#shared/services/dialog_service';

/** The texts of the out-of-service page; an absent one shows its default. */
export class OutOfServiceState {
  readonly header: string | null;
  readonly subheader: string | null;
  readonly body: string | null;

  constructor(init: { header?: string | null; subheader?: string | null; body?: string | null } = {}) {
    this.header = init.header ?? null;
    this.subheader = init.subheader ?? null;
    this.body = init.body ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return `OutOfServiceState(header: ${this.header}, subheader: ${this.subheader}, body: ${this.body})`;
  }
}

/** A stored value as text: text as it is, numbers, flags, lists and objects in their JSON form. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Reads the page's texts that the splash flow stored from the remote configuration. */
export class OutOfServiceCubit extends CubitBase<OutOfServiceState> {
  constructor(
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly logger: Logger,
    protected readonly dialogService: DialogService,
  ) {
    super(new OutOfServiceState());
    this.logger.logFor(OutOfServiceCubit);
  }

  /** Fails, leaving the defaults shown, when the stored content is missing or not a JSON object. */
  override async onInitialize(_args?: unknown): Promise<void> {
    const text =
      (await this.sharedPrefsService.getValue(SharedPrefsKeys.redirectContent, PrefTypes.string)) ?? '';
    let content: unknown;
    try {
      content = JSON.parse(text);
    } catch {
      throw new FormatException('Cannot decode String to JSON', text);
    }
    if (content === null || typeof content !== 'object' || Array.isArray(content)) {
      throw new TypeError('The out-of-service content is not a JSON object');
    }
    const map = content as Record<string, unknown>;
    this.emit(
      new OutOfServiceState({
        header: textOf(map.header),
        subheader: textOf(map.subheader),
        body: textOf(map.body),
      }),
    );
  }
}
