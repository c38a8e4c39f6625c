import { token } from '#core/dependency_injection/service_locator';
import type { DrovixTokenApi } from '../../data/api/drovix_token_api';

export interface DrovixTokenService {
  /** The token for the older-trips page; null on any failure, which the page treats as "not available". */
  getDrovixToken(): Promise<string | null>;
}
export const DrovixTokenService = token<DrovixTokenService>('DrovixTokenService');

export class DrovixTokenServiceImpl implements DrovixTokenService {
  constructor(private readonly drovixTokenApi: DrovixTokenApi) {}

  async getDrovixToken(): Promise<string | null> {
    try {
      return (await this.drovixTokenApi.getDrovixToken()).token;
    } catch {
      return null;
    }
  }
}
