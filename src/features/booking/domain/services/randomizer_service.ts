import { token } from '#core/dependency_injection/service_locator';
import type { Logger } from '#core/infrastructure/logging/logger';

/**
 * The booking domain's own randomizer: registered under its own interface and never resolved. The screens
 * draw their random numbers from the core randomizer.
 */
// biome-ignore lint/suspicious/noEmptyInterface: a registered service without operations.
export interface RandomizerService {}
export const RandomizerService = token<RandomizerService>('RandomizerService (booking)');

export class RandomizerServiceImpl implements RandomizerService {
  constructor(readonly logger: Logger) {
    logger.logFor(RandomizerServiceImpl, this);
  }
}
