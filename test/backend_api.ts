import { issueSession, placeholderClientId, placeholderClientSecret } from '../dev-backend/routes/auth';
import { type RunningBackend, startBackend } from '../dev-backend/server';
import type { LoggedRequest, ScriptedReply } from '../dev-backend/state';
import { DioProviderImpl } from '../src/core/data/api/dio_provider';
import { LoggerImpl } from '../src/core/infrastructure/logging/logger';
import { RetryUtilsImpl } from '../src/core/infrastructure/utils/retry_utils';
import { FakeNavigationService, FakeServiceManager, MemoryKeychain } from './http_fakes';

/**
 * A stand-in backend in this process and a signed-in passenger's HTTP clients against it, for tests of
 * API classes over real HTTP. Call `start` in beforeAll, `signIn` in beforeEach, `stop` in afterAll.
 */
export class BackendApiFixture {
  backend!: RunningBackend;

  async start(): Promise<void> {
    this.backend = await startBackend();
  }

  stop(): Promise<void> {
    return this.backend.close();
  }

  get url(): string {
    return this.backend.url;
  }

  /** A clean backend and a provider whose clients carry a fresh session's token. */
  async signIn(): Promise<DioProviderImpl> {
    this.backend.state.reset();
    const keychain = new MemoryKeychain();
    const session = issueSession(this.backend.state);
    await keychain.add('auth', session.access_token);
    await keychain.add('refreshToken', session.refresh_token);
    return new DioProviderImpl(
      new LoggerImpl(),
      keychain,
      new FakeNavigationService(),
      new FakeServiceManager(),
      new RetryUtilsImpl(new LoggerImpl()),
      undefined,
      { clientId: placeholderClientId, clientSecret: placeholderClientSecret, refreshBaseUrl: this.url },
    );
  }

  /** The next request to `path` answers with this reply. */
  script(reply: Omit<ScriptedReply, 'path'> & { path: string }): void {
    this.backend.state.scripts.push({ reply, remaining: reply.times ?? 1 });
  }

  /** What reached the backend, as its control API reports it. */
  async requests(): Promise<LoggedRequest[]> {
    const res = await fetch(`${this.url}/__control/requests`);
    return ((await res.json()) as { requests: LoggedRequest[] }).requests;
  }

  /** The last request in the backend's words: method, path with query, and the body text as it arrived. */
  async last(): Promise<{ line: string; body: string | null; authorization: unknown }> {
    const request = (await this.requests()).at(-1);
    if (!request) throw new Error('no request reached the backend');
    return {
      line: `${request.method} ${request.path}${request.query}`,
      body: request.body === null ? null : JSON.stringify(request.body),
      authorization: request.headers.authorization,
    };
  }
}
