import { token } from '../../dependency_injection/service_locator';

export interface RandomizerService {
  /** A random whole number from min to max, both included; not for anything secret. */
  randomizeInt(min: number, max: number): number;
}
export const RandomizerService = token<RandomizerService>('RandomizerService');

export class RandomizerServiceImpl implements RandomizerService {
  randomizeInt(min: number, max: number): number {
    return min + Math.floor(Math.random() * (max - min + 1));
  }
}
