/*
 * Reads and changes the profile and signs out over HTTP. The constructor creates one client that
 * the methods share, and each request goes through sendRequest with the base URL. The two profile
 * calls then turn the reply into a contract, while the sign-out reads no body.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import type { ProfileRequestContract } from '../contracts/profile_request_contract';
import { EditProfileResponseContract, ProfileResponseContract } from '../contracts/profile_response_contract';

/**
 * Reading and changing use the same path and differ only in the HTTP method, GET or PATCH.
 */
const profilePath = '/customer/v1/user/profile';

/** The passenger's profile at the backend and the server side of the sign-out. Its own locator token. */
export class ProfileApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(ProfileApi, { auth: true });
  }

  async getProfile(): Promise<ProfileResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, { method: 'GET', path: profilePath });
    return readJsonObject(response, ProfileResponseContract.fromJson);
  }

  async saveProfile(request: ProfileRequestContract): Promise<EditProfileResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'PATCH',
      path: profilePath,
      body: request.toJson(),
    });
    return readJsonObject(response, EditProfileResponseContract.fromJson);
  }

  async logout(): Promise<void> {
    // The reply is dropped, but the await still passes a failed request on to the caller.
    await sendRequest(this.client, this.baseUrl, { method: 'POST', path: '/customer/v1/auth/logout' });
  }
}
